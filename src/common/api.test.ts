/*
 * Checks what pages get from the shared helpers: a static list that callers may change freely, a
 * toast, and base addresses that templates read by name. The list case needs no app. The other two
 * mount one through the harness, flush before reading the DOM and unmount at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../tests/harness'
import { $api } from './api'
import { navigateTo, onLoad } from '@/platform/page-stack'
import type { ShareTarget } from './api'

describe('$api', () => {
  it('json("shareList") gives the four share targets, a fresh copy each time', async () => {
    const first = await $api.json<ShareTarget[]>('shareList')
    expect(first).toEqual([
      { type: 1, icon: '/static/icon/share/share_poster.png', text: '素材海报' },
      { type: 2, icon: '/static/icon/share/share_wechat.png', text: '微信好友' },
      { type: 3, icon: '/static/icon/share/share_moment.png', text: '朋友圈' },
      { type: 4, icon: '/static/icon/share/share_href.png', text: '复制链接' },
    ])
    // Emptying the first answer would empty the shared table as well if json returned its own
    // array; the clone made per call keeps the second answer at four.
    first.splice(0, 4)
    expect(await $api.json<ShareTarget[]>('shareList')).toHaveLength(4)
  })

  it('msg shows its text in a toast', async () => {
    const m = await mountApp({ pages: { 'pages/index/index': defineComponent({ render: () => h('div', 'home') }) } })
    $api.msg('请输入密码')
    await m.flush()
    expect(document.body.textContent).toContain('请输入密码')
    m.unmount()
  })

  it('the base addresses and prePage reach page templates, and prePage gives the page below', async () => {
    const Home = defineComponent({
      setup(_, { expose }) {
        const state = { addressData: 'none' }
        // Home's setup returns a render function, so expose is what makes addressData readable
        // from outside the component.
        expose(state)
        return () => h('div', 'home')
      },
    })
    const List = defineComponent({
      setup() {
        onLoad(() => undefined)
        return {}
      },
      template: '<p class="urls">{{ $serviceUrl }}|{{ $websiteUrl }}|{{ $appdownUrl }}|{{ typeof $api.prePage }}</p>',
    })
    const m = await mountApp({ pages: { 'pages/index/index': Home, 'pages/product/list': List } })
    await navigateTo('/pages/product/list')
    await m.flush()
    expect(m.topEl().querySelector('.urls')?.textContent).toBe('http://api.test|http://web.test|http://web.test/down|function')
    // List is now on top, so the page below is Home and its exposed state comes back.
    expect($api.prePage<{ addressData: string }>()?.addressData).toBe('none')
    m.unmount()
  })
})
