// What a backend controller is made of: its paths' handlers, what each handler is given, and the
// one sign-in guard.
import type { Context } from 'hono'
import type { Store } from './store'
import type { User } from './users'
import type { Fields } from './fields'
import { refuse } from './answer'

export interface EndpointContext {
  /** form fields; "name[]" repeats arrive as a list under "name" */
  fields: Fields
  files: Record<string, File>
  store: Store
  c: Context
  /** the address the stand-in is reached at, without a trailing slash */
  publicUrl: string
}

export interface SignedInContext extends EndpointContext {
  /** the user the `logintoken` (with `id` or `uid`) belongs to */
  user: User
}

/** A handler answers a body (sent as JSON), a Response, or a text. */
export type Handler<C extends EndpointContext = EndpointContext> = (ctx: C) => unknown | Promise<unknown>

/** One path of a controller: its handler and how the stand-in admits a call to it. */
export interface Action {
  handle: Handler
  /** set on signed-in paths: what a call without a valid `logintoken` is answered */
  signedIn?: (c: Context) => unknown
  /** the largest request body read, in bytes; larger ones are refused with 413 unread */
  maxBody?: number
  /** what a body over `maxBody`, or one that cannot be read as a form, is answered */
  bodyRefusal?: (c: Context, why: 'too large' | 'unreadable') => unknown
}

/** The paths of one backend controller, by action name; matched in any letter case. */
export type Controller = Record<string, Action | Handler>

export interface SignInRefusal {
  msg?: string
  /** for the few paths the client judges by the HTTP status alone */
  status?: 401
}

/** The one sign-in guard: the handler runs only for a call whose `logintoken` names a user. */
export function signedIn(handle: Handler<SignedInContext>, refusal: SignInRefusal = {}, more: Omit<Action, 'handle' | 'signedIn'> = {}): Action {
  const body = refuse(refusal.msg ?? '请登录后操作')
  return {
    ...more,
    handle: handle as Handler,
    signedIn: (c) => (refusal.status ? c.json(body, refusal.status) : body),
  }
}
