import { describe, expect, it } from 'vitest'
import { createStandIn } from './app'
import type { Controller } from './controller'
import { controllers, routeTable } from './endpoints'
import { existsSync } from 'node:fs'
import { issueToken, users } from './users'
import { ok } from './answer'
import { form } from './endpoints/standin.helpers'

/**
 * Echo shows what the body parser produced, giving only the names of files; Count keeps a number
 * in the store, which reveals whether state survived between requests.
 */
const echo: Controller = {
  Echo: ({ fields, files }) => ok({ fields, files: Object.keys(files) }),
  Count: ({ store }) => {
    const s = store.slice('count', () => ({ n: 0 }))
    return ok(++s.n)
  },
}

function standIn() {
  // resetPath is set for the /__reset request below, and the echo controller joins the real ones
  // so that both go through the same routing.
  return createStandIn({ resetPath: true, controllers: { ...controllers, '/common/Test': echo } })
}

const post = (fields: Record<string, string | string[]>) => ({ method: 'POST', body: form(fields) })

async function json(res: Response | Promise<Response>) {
  return (await res).json()
}

describe('stand-in skeleton', () => {
  it('reads form fields, gathers "name[]" repeats into a list, and matches controllers in any letter case', async () => {
    const { app } = standIn()
    // The path differs from "/common/Test" and "Echo" in letter case, and the keyword holds a
    // space and an ampersand, which would split or alter the field if decoding went wrong.
    const body = await json(app.request('/COMMON/test/echo', post({ keyword: '暖 冬&x', code: ['41', '4101'] })))
    expect(body.data.fields).toEqual({ keyword: '暖 冬&x', code: ['41', '4101'] })
  })

  it('reads multipart fields and files', async () => {
    const { app } = standIn()
    const data = new FormData()
    data.append('id', '1')
    data.append('file', new File(['png'], 'me.png', { type: 'image/png' }))
    // No content type is set by hand: it must carry the boundary that is generated from the
    // FormData body.
    const body = await json(app.request('/common/Test/Echo', { method: 'POST', body: data }))
    expect(body.data).toEqual({ fields: { id: '1' }, files: ['file'] })
  })

  it('goes back to the seeded state on reset', async () => {
    const { app } = standIn()
    expect((await json(app.request('/common/Test/Count', { method: 'POST' }))).data).toBe(1)
    expect((await json(app.request('/common/Test/Count', { method: 'POST' }))).data).toBe(2)
    await app.request('/__reset', { method: 'POST' })
    expect((await json(app.request('/common/Test/Count', { method: 'POST' }))).data).toBe(1)
  })

  it('answers an unknown path with a 404 in the envelope', async () => {
    const { app } = standIn()
    const res = await app.request('/common/Nothing/here', { method: 'POST' })
    expect(res.status).toBe(404)
    expect((await res.json()).code).toBe(404)
  })
})

describe('the path table', () => {
  const routes = [...routeTable().values()]

  it('finds each controller in the module named after it', () => {
    for (const base of Object.keys(controllers)) {
      // "/common/User" must have its module at ./endpoints/common/user.ts; the lower-casing
      // matters on file systems that tell letter case apart.
      const file = new URL(`./endpoints${base.toLowerCase()}.ts`, import.meta.url)
      expect(existsSync(file), base).toBe(true)
    }
  })

  it('opens only the paths a signed-out caller may use', () => {
    // Both sides are sorted, so table order is irrelevant. A new action without signedIn fails
    // here until its path is added to the list.
    expect(routes.filter((r) => !r.action.signedIn).map((r) => r.path).sort()).toEqual(
      [
        '/common/Areacodeshow/areashow',
        '/common/freight/freightfare',
        '/common/index/indexshow',
        '/common/Order/specsinfobyspecselected',
        '/common/orderpay/payforwayjsapipay_two',
        '/common/Poster/poster',
        '/common/Productinfo/category',
        '/common/Productinfo/Productdetailinfo',
        '/common/Productinfo/productlist',
        '/common/User/Useravatarpicture',
        '/common/User/Userxxfrommobile',
        '/common/Userloginorreg/Userlogin',
        '/common/Userloginorreg/userreg',
        '/__payment/confirm',
        '/upload/poster.svg',
        '/vemra_update.php',
      ].sort(),
    )
  })

  it('refuses a forged, a dropped and a missing token on every signed-in path, before its handler runs', async () => {
    const { app, store } = createStandIn()
    const me = users(store)[0]
    // A token that was really issued and then removed from the user's set, unlike "forged", which
    // was never issued.
    const dropped = issueToken(me)
    me.tokens.delete(dropped)
    for (const { path } of routes.filter((r) => r.action.signedIn)) {
      for (const logintoken of ['forged', dropped, undefined]) {
        // With no token the key is left out altogether, so that case tests an absent field and not
        // an empty one.
        const fields: Record<string, string> = { id: '1', uid: '1', ...(logintoken ? { logintoken } : {}) }
        const res = await app.request(path, post(fields))
        const body = await res.json()
        // The path is part of the compared array, so a failure names the route. Status may be 200
        // or 401, but the body must carry code 1 and null data.
        expect([path, res.status === 200 || res.status === 401, body.code, body.data]).toEqual([path, true, 1, null])
        expect(['请登录后操作', '登录已失效，请重新登录']).toContain(body.msg)
      }
    }
  })
})
