import type { App } from 'vue'
import IPrice from './i-price/IPrice.vue'
import MIcon from './m-icon/MIcon.vue'
import MInput from './m-input/MInput.vue'
import PageHead from './page-head/PageHead.vue'

/** Registers the own widgets under their tag names. */
export function installWidgets(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- registered under the tags the pages write */
  app.component('i-price', IPrice)
  app.component('m-input', MInput)
  app.component('m-icon', MIcon)
  app.component('page-head', PageHead)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  interface GlobalComponents {
    'i-price': typeof IPrice
    'm-input': typeof MInput
    'm-icon': typeof MIcon
    'page-head': typeof PageHead
  }
}
