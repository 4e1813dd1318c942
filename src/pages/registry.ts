import { defineComponent, h, type Component } from 'vue'
import { isRoute, pageConfig, type Route } from '@/config/pages'
import Home from './index/index.vue'

// the home tab is the first screen, so it ships in the entry chunk; every other page loads on demand
const lazy = import.meta.glob<{ default: Component }>(['./*/*.vue', '!./index/index.vue'])

const loaders = new Map<string, () => Promise<Component>>()
loaders.set('pages/index/index', () => Promise.resolve(Home))
for (const [file, load] of Object.entries(lazy)) {
  const route = `pages/${file.slice(2, -4)}`
  if (isRoute(route)) loaders.set(route, () => load().then((m) => m.default))
}

/** A route whose page is not built yet: a bare page with its title. */
function barePage(route: Route): Component {
  return defineComponent({
    name: 'BarePage',
    setup: () => () => h('div', { class: 'bare-page' }, pageConfig(route)?.title || route),
  })
}

export function loadPage(route: Route): Promise<Component> {
  return loaders.get(route)?.() ?? Promise.resolve(barePage(route))
}
