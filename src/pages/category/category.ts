import type { CategoryNode } from '@/common/answers'
// Records of the category tree and the two panes' geometry.

export const errorImage = '/static/errorImage.jpg'

/** The picture of a child tile. */
export function childIcon(child: CategoryNode): string {
  return child.icon ? child.icon : errorImage
}

/** The offset a tap on the left sets: the top for the first entry, below 0 after that. */
export function tapScrollTop(scrollHeight: number, index: number): number {
  const offset = scrollHeight * index
  // never -0: a bound offset that moves from 0 to -0 would count as a change
  return offset === 0 ? 0 : -offset
}

/** Where the right pane scrolls for a bound offset: an offset below 0 is its top. */
export function paneOffset(scrollTop: number): number {
  return scrollTop > 0 ? scrollTop : 0
}

/**
 * The panes' height. A phone's window height leaves out the title bar and the tab bar;
 * the browser's takes them in, so they come off here.
 */
export function paneHeight(windowHeight: number, titleBar: number, tabBar: number): number {
  return Math.max(0, windowHeight - titleBar - tabBar)
}
