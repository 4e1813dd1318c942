/*
 * Checks the update answer with the offer setting unset, different from the client's version and
 * equal to it. The setting is an environment variable read on each request, so a test may set it
 * just before its call, and it is removed after each test to keep it from the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standIn } from './standin.helpers'

async function json(res: Response | Promise<Response>) {
  return (await res).json()
}

describe('update check', () => {
  afterEach(() => {
    delete process.env.STANDIN_UPDATE_OFFER
  })

  it('offers nothing by default', async () => {
    const { app } = standIn()
    expect(await json(app.request('/vemra_update.php?appid=x&version=1.0.6'))).toEqual({ status: 0 })
  })

  it('offers the version the setting names, with a package address per system', async () => {
    process.env.STANDIN_UPDATE_OFFER = '1.0.7'
    const { app } = standIn()
    const body = await json(app.request('http://127.0.0.1:8787/vemra_update.php?appid=x&version=1.0.6'))
    // The package address takes its origin from the request's own address.
    expect(body).toMatchObject({ status: 1, version: '1.0.7', iOS: '', Android: 'http://127.0.0.1:8787/download/nuanyuejia-1.0.7.apk' })
    expect(body.note).toBeTruthy()
  })

  it('offers nothing to a client that already runs the offered version', async () => {
    process.env.STANDIN_UPDATE_OFFER = '1.0.6'
    const { app } = standIn()
    expect((await json(app.request('/vemra_update.php?appid=x&version=1.0.6'))).status).toBe(0)
  })
})
