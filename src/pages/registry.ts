import type { Component } from 'vue'
import { entryRoute, type Route } from '@/config/pages'

type Table = typeof import('./registry-table')
let table: Promise<Table> | undefined

// a failed fetch is tried again with the next page asked for
function pageTable(): Promise<Table> {
  table ??= import('./registry-table').catch((err: unknown) => {
    table = undefined
    throw err
  })
  return table
}

/**
 * The home page is the first screen: the entry opens it without the table of the other pages,
 * which is fetched once the home page's code is in, before a tap can ask for another page.
 * index.html hints the home page's chunk so it loads beside the entry.
 */
export function loadPage(route: Route): Promise<Component> {
  if (route === entryRoute) {
    return import('./index/index.vue').then((m) => {
      void pageTable().catch(() => undefined)
      return m.default
    })
  }
  return pageTable().then((t) => t.loadPage(route))
}
