/*
 * Walks one layer through its states and reads the slots' text after each. The outer element is
 * there from the start, but the slots stay undrawn until the first "show" and are then kept, even
 * in state "none".
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PopupLayer from './PopupLayer.vue'

describe('popup layer', () => {
  it('draws its content on the first opening and keeps it through later closings', async () => {
    const w = mount(PopupLayer, {
      props: { state: 'none', name: 'spec' },
      slots: { head: () => h('b', 'head'), default: () => h('i', 'body'), foot: () => h('u', 'foot') },
    })
    expect(w.find('[data-test="spec-popup"]').exists()).toBe(true)
    expect(w.text()).toBe('')
    await w.setProps({ state: 'show' })
    expect(w.text()).toBe('headbodyfoot')
    await w.setProps({ state: 'hide' })
    await w.setProps({ state: 'none' })
    await nextTick()
    expect(w.text()).toBe('headbodyfoot')
    w.unmount()
  })
})
