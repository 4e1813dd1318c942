import type { Component } from 'vue'
import type { PageConfig } from '@/config/pages'

// The title bar and the pull-down control are fetched with the first page that shows them, so
// the entry (whose home page draws its own top and has no pull-down) carries neither; the frame
// then draws them without waiting.
let titleBar: Component | undefined
let pullDown: Component | undefined
let titleBarLoad: Promise<unknown> | undefined
let pullDownLoad: Promise<unknown> | undefined

type FrameNeeds = Pick<PageConfig, 'top' | 'pullDownRefresh'>

/** Whether the parts a page's frame shows are loaded already. */
export function framePartsReady(config: FrameNeeds): boolean {
  return (config.top === 'custom' || !!titleBar) && (!config.pullDownRefresh || !!pullDown)
}

export function loadFrameParts(config: FrameNeeds): Promise<unknown> {
  const parts: Promise<unknown>[] = []
  if (config.top !== 'custom') parts.push((titleBarLoad ??= import('./TitleBar.vue').then((m) => (titleBar = m.default))))
  if (config.pullDownRefresh) parts.push((pullDownLoad ??= import('./PullDown.vue').then((m) => (pullDown = m.default))))
  return Promise.all(parts)
}

/** The parts once loaded; the stack loads them before it creates a page that shows them. */
export function frameParts(): { titleBar?: Component; pullDown?: Component } {
  return { titleBar, pullDown }
}
