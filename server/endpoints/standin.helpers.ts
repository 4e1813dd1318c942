// Calls the stand-in in-process, as the client would post to it.
import { createStandIn } from '../app'
import { issueToken, users } from '../users'

export type Answer = { code: number; msg: string; data: unknown; [extra: string]: unknown }

export function standIn() {
  const { app, store } = createStandIn()
  const call = async (path: string, fields: Record<string, string | string[]> = {}) => {
    const body = new URLSearchParams()
    for (const [k, v] of Object.entries(fields)) {
      if (Array.isArray(v)) for (const x of v) body.append(`${k}[]`, x)
      else body.append(k, v)
    }
    const res = await app.request(path, { method: 'POST', body })
    return (await res.json()) as Answer
  }
  /** fields of a signed-in call for a seeded user */
  const signIn = (index = 0) => {
    const user = users(store)[index]
    return { uid: String(user.id), logintoken: issueToken(user) }
  }
  return { call, store, signIn }
}
