/*
 * Mounts a page whose template names the widgets by tag alone, without importing them, and reads
 * one result from each. It passes only if installWidgets registered all four names on the app
 * before the first render.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installWidgets } from './index'

describe('installWidgets', () => {
  it('lets any page write the widgets by their tags', () => {
    const Page = defineComponent({
      template: `<div>
        <page-head title="推荐商品" />
        <i-price value="19.90" decimal="small" />
        <m-icon type="fenxiang" color="#fff" size="20" />
        <m-input value="abc" clearable />
      </div>`,
    })
    // The function is wrapped as a plugin object so that it receives the mount's own app, leaving
    // other tests' apps untouched.
    const w = mount(Page, { global: { plugins: [{ install: installWidgets }] } })
    expect(w.get('.page-head').text()).toBe('推荐商品')
    expect(w.get('.i-price').text()).toBe('￥19.90')
    expect(w.get('.m-icon').classes()).toEqual(expect.arrayContaining(['Hicon', 'icon-fenxiang']))
    expect((w.get('.m-input input').element as HTMLInputElement).value).toBe('abc')
  })
})
