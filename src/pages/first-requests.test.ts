/*
 * Mounts pages by route and compares the requests of their first load with a fixed table of paths
 * and fields, in order. A second test opens the same page twice, to show that a later load sends
 * its own request. Answers are scripted before the mount because the requests leave with it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../tests/harness'
import { answer, ok, requests } from '../../tests/msw'
import type { Route } from '@/config/pages'

const login = { id: 7, token: 't', nickname: 'n', vcode: 'AB1234' }

// what each page's load asked before its requests were started with the push, path by path
const cases: [string, Route, Record<string, string>, [string, Record<string, string>][]][] = [
  ['home', 'pages/index/index', {}, [
    ['/common/index/indexshow', {}],
    ['/common/Productinfo/Productlist', { uid: '7', page: '1', limit: '10' }],
  ]],
  // signed out: the catalog's uid is left out
  ['product detail', 'pages/product/detail', { id: '3', parea: '1' }, [
    ['/common/Productinfo/Productdetailinfo', { proid: '3' }],
    ['/common/Areacodeshow/areashow', { level: '1' }],
  ]],
  ['product list', 'pages/product/list', { parea: '2', tid: '5', keywords: '锅' }, [
    ['/common/productinfo/productlist', { uid: '7', type: '2', tid: '5', keywords: '锅', page: '1', limit: '10' }],
  ]],
  ['order detail', 'pages/order/show', { id: 'D88' }, [['/common/order/orderxx', { id: '7', logintoken: 't', orderid: 'D88' }]]],
]

describe('first requests leave with the push', () => {
  it.each(cases)('%s: the same path and fields, in the same order, once', async (_name, route, query, expected) => {
    // The order page gets a record with an empty `detail`, the other paths an empty list.
    for (const [path] of expected) answer(path, ok(path.endsWith('orderxx') ? { Status: 1, detail: [] } : []))
    answer('/common/Areacodeshow/areashow', ok([]))
    answer('/common/freight/freightfare', ok(0))
    const m = await mountApp({ route, query, login: route === 'pages/product/detail' ? undefined : login })
    const asked = new Set(expected.map(([p]) => p))
    // Requests to paths outside the table are ignored, such as the freight one, but a repeat of a
    // listed path or a change of order fails.
    expect(requests.filter((r) => asked.has(r.path)).map((r) => [r.path, r.fields])).toEqual(expected)
    m.unmount()
  })

  it('a later load of the page sends its own', async () => {
    answer('/common/Productinfo/Productdetailinfo', ok({ id: 3, proimg: [], specList: [], specChildList: [] }))
    answer('/common/Areacodeshow/areashow', ok([]))
    answer('/common/freight/freightfare', ok(0))
    // A plain home page lies at the bottom of the stack, so `navigateBack` has somewhere to return
    // to.
    const m = await mountApp({ route: 'pages/index/index', pages: { 'pages/index/index': defineComponent({ render: () => h('div') }) } })
    // The ids differ so that a first request reused for the second load would show up as a missing
    // 4.
    for (const id of ['3', '4']) {
      await m.stack.navigateTo('/pages/product/detail', { id })
      await m.flush()
      await m.stack.navigateBack()
    }
    expect(requests.filter((r) => r.path === '/common/Productinfo/Productdetailinfo').map((r) => r.fields.proid)).toEqual(['3', '4'])
    m.unmount()
  })
})
