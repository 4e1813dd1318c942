// Calls the stand-in in-process, as the client would post to it, and the records the calls share.
import { createStandIn, type StandInOptions } from '../app'
import { issueToken, users } from '../users'

export type Answer = { code: number; msg: string; data: unknown; [extra: string]: unknown }

export type FormFields = Record<string, string | string[]>

/** A form body as the client sends it: a list goes as repeats of "name[]". */
export function form(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) {
    if (Array.isArray(v)) for (const x of v) body.append(`${k}[]`, x)
    else body.append(k, v)
  }
  return body
}

/** The consignee fields of an order, to the demo address in Zhengzhou. */
export const consignee = { ReceiveName: '张暖', UserTel: '13800000000', province: '41', city: '4101', district: '410105', town: '0', address: '花园路 66 号' }

export function standIn(options: StandInOptions = {}) {
  const { app, store } = createStandIn(options)
  /** the raw answer, for bare texts, statuses and pages */
  const send = (path: string, fields: FormFields = {}) => Promise.resolve(app.request(path, { method: 'POST', body: form(fields) }))
  const call = async (path: string, fields: FormFields = {}) => (await (await send(path, fields)).json()) as Answer
  const text = async (path: string, fields: FormFields = {}) => (await send(path, fields)).text()
  /** fields of a signed-in call for a seeded user */
  const signIn = (index = 0) => {
    const user = users(store)[index]
    return { uid: String(user.id), logintoken: issueToken(user) }
  }
  return { app, store, call, send, text, signIn }
}
