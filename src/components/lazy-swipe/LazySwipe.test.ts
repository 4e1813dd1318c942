import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LazySwipe from './LazySwipe.vue'

function host(items: string[]) {
  const list = ref(items)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(LazySwipe, { items: list.value, itemClass: 'slide', class: 'banner', autoplay: 0 }, { default: ({ item }: { item: string }) => h('b', item) }),
    }),
    { attachTo: document.body },
  )
  const texts = () => wrapper.findAll('.slide').map((s) => s.text())
  return { wrapper, list, texts }
}

describe('carousel that takes over after the first paint', () => {
  it('stands its items still first, then hands them to the kit, and later items after a paint', async () => {
    const m = host(['a', 'b'])
    // the first render measures nothing: no carousel yet
    expect(m.wrapper.find('.van-swipe').exists()).toBe(false)
    expect(m.wrapper.find('.banner').exists()).toBe(true)
    expect(m.texts()).toEqual(['a', 'b'])
    await vi.waitFor(() => expect(m.wrapper.find('.van-swipe.banner').exists()).toBe(true))
    expect(m.texts()).toEqual(['a', 'b'])

    m.list.value = ['a', 'b', 'c']
    await nextTick()
    expect(m.texts()).toEqual(['a', 'b'])
    await vi.waitFor(() => expect(m.texts()).toEqual(['a', 'b', 'c']))
    m.wrapper.unmount()
  })

  it('items that arrive before the kit show at once', async () => {
    const m = host([])
    m.list.value = ['x']
    await nextTick()
    expect(m.texts()).toEqual(['x'])
    m.wrapper.unmount()
  })
})
