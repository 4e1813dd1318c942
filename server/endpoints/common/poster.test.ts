import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../app'
import { stockItemsOf } from '../../stock'
import { form } from '../standin.helpers'

async function post(app: ReturnType<typeof createStandIn>['app'], fields: Record<string, string>) {
  const res = await app.request('http://stand.in/common/Poster/poster', { method: 'POST', body: form(fields) })
  return { status: res.status, body: (await res.json()) as { code: number; data: unknown } }
}

describe('share poster', () => {
  it('answers the address of a picture that shows the product, the sharer and the code', async () => {
    const { app } = createStandIn()
    const { status, body } = await post(app, { nickname: '小暖', vcode: 'AB1234', proid: '30' })
    expect(status).toBe(200)
    const address = body.data as string
    expect(address).toMatch(/^http:\/\/stand\.in\/upload\/poster\.svg\?id=\d+$/)
    const pic = await app.request(address)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
    const svg = await pic.text()
    expect(svg).toContain('智能手机')
    expect(svg).toContain('小暖 邀你一起挑选')
    expect(svg).toContain('邀请码 AB1234')
  })

  it('shows the lowest price of the product\'s options, wherever it sits among them', async () => {
    const { app, store } = createStandIn()
    const items = stockItemsOf(store, 30)
    // With more than two options, index 1 is neither first nor last, so taking either end of the
    // list gives the wrong price.
    expect(items.length).toBeGreaterThan(2)
    // Prices become 2299, 1599, 2301 and so on, written onto the very items the drawing reads
    // later.
    items.forEach((item, i) => (item.price = i === 1 ? 1599 : 2299 + i))
    const { body } = await post(app, { proid: '30' })
    const svg = await (await app.request(body.data as string)).text()
    expect(svg).toContain('>¥1599<')
    // Searching the whole picture shows that 1599 is the single price drawn.
    expect(svg.match(/¥\d+/g)).toEqual(['¥1599'])
  })

  it('draws a nickname with markup in it as text', async () => {
    const { app } = createStandIn()
    const { body } = await post(app, { nickname: '<script>alert(1)</script>"&', proid: '30' })
    const svg = await (await app.request(body.data as string)).text()
    expect(svg).not.toContain('<script>')
    expect(svg).toContain('&#60;script&#62;alert(1)&#60;/script&#62;&#34;&#38;')
  })

  it('answers a status other than 200 for an unknown product, and for a poster never drawn', async () => {
    const { app } = createStandIn()
    expect((await post(app, { proid: '999999' })).status).toBe(404)
    // Ids count up from 1 in a fresh store and nothing was posted successfully here, so 42 is
    // unused.
    expect((await app.request('http://stand.in/upload/poster.svg?id=42')).status).toBe(404)
  })
})
