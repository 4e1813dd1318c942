import { defineComponent, h, type Component } from 'vue'
import { isRoute, pageConfig, type Route } from '@/config/pages'

// every page is a chunk of its own; this table of them is one too, so the entry need not carry it
const lazy = import.meta.glob<{ default: Component }>('./*/*.vue')

const loaders = new Map<string, () => Promise<Component>>()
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
