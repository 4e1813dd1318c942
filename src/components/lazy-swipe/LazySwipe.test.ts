/*
 * Follows the carousel from its first still rendering to the takeover by the lazily loaded kit.
 * Each test mounts through `host`, changes the list as a page would, and looks for `.van-swipe` to
 * tell which of the two is drawn. Timing is the subject: one test runs on real frames, one steps
 * the frames by hand, and one supplies its own takeover moment through `takeOverAt`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import LazySwipe from './LazySwipe.vue'
import { loadSwipe } from './load'

function host(items: string[], takeOverAt?: (step: () => void) => () => void) {
  const list = ref(items)
  const wrapper = mount(
    defineComponent({
      // The list is read inside the render function, so assigning `list.value` renders again with
      // new items while the component instance stays.
      setup: () => () =>
        h(LazySwipe, { items: list.value, itemClass: 'slide', class: 'banner', autoplay: 0, takeOverAt }, { default: ({ item }: { item: string }) => h('b', item) }),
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
    // The kit arrives by dynamic import, at no fixed moment, so the check is polled instead of
    // awaiting a set number of ticks.
    await vi.waitFor(() => expect(m.wrapper.find('.van-swipe.banner').exists()).toBe(true))
    expect(m.texts()).toEqual(['a', 'b'])

    m.list.value = ['a', 'b', 'c']
    await nextTick()
    // Once the kit has taken over, a new item is held back at first: one tick later there are
    // still two slides.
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
  it('items that come after the first frame but before the takeover are painted standing first', async () => {
    // Loading the kit beforehand leaves the frames as the one thing the takeover can still be
    // waiting for.
    await loadSwipe()
    const frames = new Map<number, FrameRequestCallback>()
    let next = 0
    // The comma expression stores the callback and returns its id. Ids start at 1, and the cancel
    // mock deletes by the same id.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => (frames.set(++next, cb), next))
    const caf = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id))
    // The queue is copied and emptied before the callbacks run, so a frame requested by a callback
    // waits for the next paint() instead of running in this one.
    const paint = () => {
      const due = [...frames.values()]
      frames.clear()
      for (const cb of due) cb(performance.now())
    }
    const m = host([])
    paint()
    // the product's answer lands between that frame and the task the takeover waits for
    m.list.value = ['x', 'y']
    await nextTick()
    // The 30 ms let any timer queued by the first frame run out. The items must still be standing,
    // because no frame has been painted since they came.
    await new Promise((r) => setTimeout(r, 30))
    expect(m.wrapper.find('.van-swipe').exists()).toBe(false)
    expect(m.texts()).toEqual(['x', 'y'])
    paint()
    await vi.waitFor(() => expect(m.wrapper.find('.van-swipe.banner').exists()).toBe(true))
    expect(m.texts()).toEqual(['x', 'y'])
    m.wrapper.unmount()
    raf.mockRestore()
    caf.mockRestore()
  })

  it('waits for the moment the page gives, and drops it when gone', async () => {
    await loadSwipe()
    const steps: (() => void)[] = []
    let cancelled = 0
    const m = host(['a', 'b'], (step) => {
      steps.push(step)
      return () => cancelled++
    })
    // With the kit loaded and 50 ms gone, an automatic takeover would have shown by now; the step
    // must have been handed over once and not run.
    await new Promise((r) => setTimeout(r, 50))
    expect(m.wrapper.find('.van-swipe').exists()).toBe(false)
    expect(steps).toHaveLength(1)
    steps[0]()
    await vi.waitFor(() => expect(m.wrapper.find('.van-swipe.banner').exists()).toBe(true))
    expect(m.texts()).toEqual(['a', 'b'])
    m.wrapper.unmount()

    const gone = host(['c'], (step) => (steps.push(step), () => cancelled++))
    gone.wrapper.unmount()
    // The count covers both hosts: the one unmounted before its step ran adds the 1, and the one
    // that had already taken over adds nothing.
    expect(cancelled).toBe(1)
  })
})
