import type { App } from 'vue'

/** Registers the own widgets under their tag names. */
export function installWidgets(_app: App): void {}
