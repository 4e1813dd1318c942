import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp } from '../../../tests/harness'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onBackPress,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  onHide,
  onLoad,
  onShow,
  onUnload,
  prePage,
  reLaunch,
  redirectTo,
  switchTab,
} from '.'
import type { Route } from '@/config/pages'

const events: string[] = []

function probe(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const picked = ref('')
      const keep = ref(false)
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(() => keep.value)
      expose({ picked, keep })
      return () => h('div', `${name} ${picked.value}`)
    },
  })
}

const routes: Route[] = [
  'pages/index/index',
  'pages/category/category',
  'pages/cart/cart',
  'pages/product/list',
  'pages/product/detail',
  'pages/public/login',
]
const pages = Object.fromEntries(routes.map((r) => [r, probe(r.split('/')[2])]))

async function open(route: Route = 'pages/index/index', query: Record<string, string> = {}) {
  events.length = 0
  const m = await mountApp({ route, query, pages })
  return m
}

const routesOf = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it.each([
    ['navigateTo pushes and hides the page below', async () => {
      await navigateTo('/pages/product/list', { parea: 1 })
      return { stack: ['pages/index/index', 'pages/product/list'], tail: ['index:hide', 'list:load:{"parea":"1"}', 'list:show'] }
    }],
    ['redirectTo replaces the top and unloads it', async () => {
      await navigateTo('/pages/product/list')
      await redirectTo('/pages/product/detail', { id: 5 })
      return { stack: ['pages/index/index', 'pages/product/detail'], tail: ['list:unload', 'detail:load:{"id":"5"}', 'detail:show'] }
    }],
    ['switchTab closes every non-tab page', async () => {
      await navigateTo('/pages/product/list')
      await navigateTo('/pages/product/detail')
      await switchTab('/pages/cart/cart')
      return { stack: ['pages/cart/cart'], tail: ['detail:unload', 'list:unload', 'cart:load:{}', 'cart:show'] }
    }],
    ['reLaunch closes everything, tab pages too', async () => {
      await navigateTo('/pages/product/list')
      await reLaunch('/pages/public/login', { uid: 'AB1234' })
      return { stack: ['pages/public/login'], tail: ['list:unload', 'index:unload', 'login:load:{"uid":"AB1234"}', 'login:show'] }
    }],
    ['navigateBack pops and shows the page below again', async () => {
      await navigateTo('/pages/product/list')
      await navigateTo('/pages/product/detail')
      await navigateBack(2)
      return { stack: ['pages/index/index'], tail: ['detail:unload', 'list:unload', 'index:show'] }
    }],
    ['a relative route resolves against the current page', async () => {
      await navigateTo('/pages/product/list')
      await navigateTo('../product/detail', { id: 1 })
      return { stack: ['pages/index/index', 'pages/product/list', 'pages/product/detail'], tail: ['list:hide', 'detail:load:{"id":"1"}', 'detail:show'] }
    }],
  ])('%s', async (_name, run) => {
    const m = await open()
    const want = await run()
    await m.flush()
    expect(routesOf()).toEqual(want.stack)
    expect(events.slice(-want.tail.length)).toEqual(want.tail)
    m.unmount()
  })

  it('keeps a tab page alive across tab switches and drops it on relaunch', async () => {
    const m = await open()
    const home = m.top()
    await switchTab('/pages/category/category')
    await switchTab('/pages/index/index')
    await m.flush()
    expect(m.top()).toBe(home)
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(1)
    await reLaunch('/pages/index/index')
    await m.flush()
    expect(m.top()).not.toBe(home)
    expect(events.filter((e) => e.startsWith('index:load'))).toHaveLength(2)
    m.unmount()
  })

  it('lets the top page write into the page below, live', async () => {
    const m = await open()
    await navigateTo('/pages/product/list')
    await m.flush()
    const below = prePage<{ picked: string }>()!
    below.picked = 'addr-7'
    await navigateBack()
    await m.flush()
    expect(m.text()).toContain('index addr-7')
    m.unmount()
  })

  it('asks onBackPress before the back arrow pops, and stays when it says so', async () => {
    const m = await open()
    await navigateTo('/pages/product/detail')
    await m.flush()
    ;(m.top().vm as { keep: boolean }).keep = true
    await m.stack.backPress()
    expect(routesOf()).toEqual(['pages/index/index', 'pages/product/detail'])
    ;(m.top().vm as { keep: boolean }).keep = false
    await m.stack.backPress()
    expect(routesOf()).toEqual(['pages/index/index'])
    m.unmount()
  })

  it('opens a deep link alone and goes back to the home tab', async () => {
    const m = await open('pages/product/detail', { id: '5', uid: 'AB1234' })
    expect(events).toContain('detail:load:{"id":"5","uid":"AB1234"}')
    expect(routesOf()).toEqual(['pages/product/detail'])
    await navigateBack()
    await m.flush()
    expect(routesOf()).toEqual(['pages/index/index'])
    expect(events.slice(-3)).toEqual(['detail:unload', 'index:load:{}', 'index:show'])
    m.unmount()
  })

  it('hands JSON text in a query value through intact', async () => {
    const m = await open()
    const record = JSON.stringify({ name: 'a&b=c #1 %20 ?', n: [1, 2] })
    await navigateTo('/pages/product/list', { data: record })
    await m.flush()
    expect(getCurrentPages()[1].options.data).toBe(record)
    m.unmount()
  })

  it('rejects a route that is not in the page table', async () => {
    const m = await open()
    await expect(navigateTo('/pages/nope/nope' as Route)).rejects.toThrow(/unknown route/)
    m.unmount()
  })
})

describe('title bar', () => {
  const taps: number[] = []
  const withHook = defineComponent({
    setup() {
      onNavigationBarButtonTap(({ index }) => taps.push(index))
      return () => h('div', 'me')
    },
  })

  it('hands a glyph button tap to the page with its index', async () => {
    taps.length = 0
    const m = await mountApp({ route: 'pages/user/user', pages: { 'pages/user/user': withHook } })
    const buttons = m.topEl().querySelectorAll<HTMLButtonElement>('.title-bar__button')
    expect([...buttons].map((b) => b.textContent)).toEqual(['\ue6dd', '\ue62e'])
    buttons[1].click()
    buttons[0].click()
    expect(taps).toEqual([1, 0])
    m.unmount()
  })

  it('ignores a button tap on a page without the hook', async () => {
    const m = await mountApp({ route: 'pages/product/suplist', pages: { 'pages/product/suplist': probe('suplist') } })
    m.topEl().querySelector<HTMLButtonElement>('.title-bar__button')!.click()
    await m.flush()
    expect(routesOf()).toEqual(['pages/product/suplist'])
    m.unmount()
  })

  it('shows the title a page sets at run time', async () => {
    const titled = defineComponent({
      setup() {
        onLoad(() => setNavigationBarTitle('编辑收货地址'))
        return () => h('div')
      },
    })
    const m = await mountApp({ route: 'pages/address/addressManage', pages: { 'pages/address/addressManage': titled } })
    expect(m.topEl().querySelector('h1')!.textContent).toBe('编辑收货地址')
    m.unmount()
  })
})

describe('pull-down refresh', () => {
  it('runs the hook on a pull where the table turns it on, until the page stops it', async () => {
    const pulls: number[] = []
    let answered!: () => void
    const answer = new Promise<void>((r) => (answered = r))
    const refreshing = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          pulls.push(1)
          void answer.then(stopPullDownRefresh)
        })
        return () => h('div', { style: 'height: 2000px' }, 'list')
      },
    })
    const m = await mountApp({ route: 'pages/product/list', pages: { 'pages/product/list': refreshing } })
    // the pull gesture itself is the control's; the shell answers its refresh event
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.flush()
    expect(pulls).toHaveLength(1)
    expect(m.top().refreshing).toBe(true)
    answered()
    await m.flush()
    expect(m.top().refreshing).toBe(false)
    m.unmount()
  })

  it('has no pull-down where the table leaves it off', async () => {
    const m = await mountApp({ route: 'pages/product/search', pages: { 'pages/product/search': probe('search') } })
    expect(m.topEl().querySelector('.van-pull-refresh')).toBeNull()
    m.unmount()
  })
})
