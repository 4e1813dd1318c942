/*
 * Holds the look and the four entries of the tab bar, and tells whether a route is one of them.
 * The route type is derived from the entries, so adding an entry widens both the type and the
 * check.
 */
import type { Route } from './pages'

export interface TabItem {
  route: Route
  text: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  height: 50,
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  background: '#ffffff',
  borderTop: 'rgba(0,0,0,0.4)',
  items: [
    {
      route: 'pages/index/index',
      text: '首页',
      icon: 'static/icon/foot-nav/home.png',
      selectedIcon: 'static/icon/foot-nav/home_on.png',
    },
    {
      route: 'pages/category/category',
      text: '分类',
      icon: 'static/icon/foot-nav/classify.png',
      selectedIcon: 'static/icon/foot-nav/classify_on.png',
    },
    {
      route: 'pages/cart/cart',
      text: '购物车',
      icon: 'static/icon/foot-nav/cart.png',
      selectedIcon: 'static/icon/foot-nav/cart_on.png',
    },
    {
      route: 'pages/user/user',
      text: '我的',
      icon: 'static/icon/foot-nav/user.png',
      selectedIcon: 'static/icon/foot-nav/user_on.png',
    },
  ] as const satisfies readonly TabItem[],
} as const

export type TabRoute = (typeof tabBar.items)[number]['route']

/**
 * Exact comparison: 'pages/cart/cart' is a tab, but 'pages/cart/rcart' is not, although both pages
 * have the same title.
 */
export function isTabRoute(route: string): route is TabRoute {
  return tabBar.items.some((t) => t.route === route)
}
