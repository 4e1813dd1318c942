// The fixed page table: every route of the client with its window settings.

export type TopKind = 'standard' | 'transparent' | 'custom'

export interface TitleBarButton {
  /** glyph of the icon font, as its code point */
  codePoint: number
  glyphClass: string
  /** what the button does, for a screen reader: the glyph alone says nothing */
  label: string
  /** glyph size in px */
  size: number
  color: string
  background: string
  /** button width in px; undefined = platform default */
  width?: number
}

/**
 * One row of the table with the defaults already filled in, so readers need not handle absent
 * flags or an absent button list; only the title may be undefined.
 */
export interface PageConfig {
  /**
   * Written without a leading slash, and used in exactly this form as the lookup key.
   */
  route: string
  /** undefined = none set; '' = empty title */
  title?: string
  top: TopKind
  pullDownRefresh: boolean
  slideInFromBottom: boolean
  noBounce: boolean
  /**
   * In display data order; an empty array, not undefined, when the page has no buttons.
   */
  buttons: readonly TitleBarButton[]
}

/**
 * One object shared by the two rows that use it, so a change here reaches both pages.
 */
const shareButton: TitleBarButton = {
  codePoint: 0xe603,
  glyphClass: 'icon-fenxiang',
  label: '分享',
  size: 22,
  color: '#303133',
  background: 'rgba(0,0,0,0.5)',
}

/**
 * Fills in what a row leaves out: flags become false and buttons an empty list. The title is a
 * required argument even when there is none, which makes a row choose between undefined and ''.
 * The defaults use ??, so an explicit false is kept as given.
 */
function page(
  route: string,
  title: string | undefined,
  top: TopKind,
  extra: Partial<Omit<PageConfig, 'route' | 'title' | 'top'>> = {},
): PageConfig {
  return {
    route,
    title,
    top,
    pullDownRefresh: extra.pullDownRefresh ?? false,
    slideInFromBottom: extra.slideInFromBottom ?? false,
    noBounce: extra.noBounce ?? false,
    buttons: extra.buttons ?? [],
  }
}

/**
 * Can be passed to many rows because page() copies the flag out and does not keep the object. A
 * row that needs a second setting, such as pages/order/order with its pull-down refresh, spells
 * out both.
 */
const slide = { slideInFromBottom: true }

/**
 * The order matters: pages.test.ts compares the sequence of routes and finds each row by its
 * position. Inserting a page in the middle shifts the numbers of the rows after it there.
 */
export const pageTable = [
  page('pages/index/index', undefined, 'custom'),
  page('pages/category/category', '分类', 'standard', { noBounce: true }),
  page('pages/product/search', '商品搜索', 'standard'),
  page('pages/product/list', '商品列表', 'standard', { pullDownRefresh: true }),
  page('pages/product/suplist', '商家', 'transparent', { buttons: [shareButton] }),
  page('pages/product/detail', '详情展示', 'transparent', { buttons: [shareButton] }),
  page('pages/set/set', '设置', 'standard'),
  page('pages/userinfo/userinfo', '编辑个人资料', 'custom'),
  page('pages/set/about', '关于', 'standard'),
  page('pages/cart/cart', '购物车', 'standard'),
  page('pages/cart/rcart', '购物车', 'standard'),
  page('pages/public/login', '', 'custom', slide),
  page('pages/public/register', '', 'custom', slide),
  page('pages/public/evpi', '', 'custom', slide),
  page('pages/public/forget', '', 'custom', slide),
  page('pages/public/forgetPsw', '', 'custom', slide),
  page('pages/user/user', '我的', 'transparent', {
    noBounce: true,
    buttons: [
      {
        codePoint: 0xe6dd,
        glyphClass: 'icon-shezhi',
        label: '设置',
        size: 24,
        color: '#303133',
        background: 'rgba(0,0,0,0)',
        width: 46,
      },
      {
        codePoint: 0xe62e,
        glyphClass: 'icon-liuyan',
        label: '消息',
        size: 26,
        color: '#303133',
        background: 'rgba(0,0,0,0)',
      },
    ],
  }),
  page('pages/wallet/amount', '', 'custom', slide),
  page('pages/fans/onefans', '我的粉丝', 'standard', { pullDownRefresh: true }),
  page('pages/fans/twofans', '', 'transparent', { pullDownRefresh: true }),
  page('pages/wallet/transfer', '转账', 'standard'),
  page('pages/record/transfer-show', '', 'custom', slide),
  page('pages/record/amount-details', '账单', 'standard', { pullDownRefresh: true }),
  page('pages/record/show', '账单详情', 'standard'),
  page('pages/user/share', '我的邀请码', 'standard'),
  page('pages/order/order', '', 'custom', { pullDownRefresh: true, slideInFromBottom: true }),
  page('pages/order/show', '订单详情', 'transparent'),
  page('pages/order/createOrder', '创建订单', 'standard'),
  page('pages/address/address', '收货地址', 'standard'),
  page('pages/address/addressManage', '', 'standard'),
  page('pages/money/pay', '支付', 'standard'),
  page('pages/money/paySuccess', '支付成功', 'standard'),
  page('pages/notice/notice', '通知', 'standard'),
] as const satisfies readonly PageConfig[]

export type Route = (typeof pageTable)[number]['route']

/**
 * Names the first row of the table but is not derived from it, so reordering the rows does not
 * change this value.
 */
export const entryRoute: Route = 'pages/index/index'

/**
 * Built once at load, so a lookup does not scan the table. Should two rows carry the same route,
 * the later one would silently win, since Map keeps the last value set for a key.
 */
const byRoute = new Map<string, PageConfig>(pageTable.map((p) => [p.route, p]))

/**
 * Gives the table's own row object, not a copy; undefined for a route without a row.
 */
export function pageConfig(route: string): PageConfig | undefined {
  return byRoute.get(route)
}

/**
 * The match is exact: 'pages/cart/cart' passes, while '/pages/cart/cart' or a route with a query
 * behind it does not.
 */
export function isRoute(route: string): route is Route {
  return byRoute.has(route)
}

/** Window settings every page has unless its row says otherwise. */
export const globalWindow = {
  titleTextColor: '#000000',
  title: '暖悦家',
  titleBackground: '#FFFFFF',
  pageBackground: '#FFFFFF',
} as const
