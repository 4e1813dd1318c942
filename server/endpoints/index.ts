// Every path of the stand-in: the backend's controllers, each in the module named after it, and
// the stand-in's own paths.
import type { Action, Controller } from '../controller'
import { areacodeshow } from './common/areacodeshow'
import { freight } from './common/freight'
import { index } from './common/index'
import { order } from './common/order'
import { orderpay } from './common/orderpay'
import { poster } from './common/poster'
import { productcart } from './common/productcart'
import { productinfo } from './common/productinfo'
import { savetokenapp } from './common/savetokenapp'
import { user } from './common/user'
import { userloginorreg } from './common/userloginorreg'
import { order as shopOrder } from './shop/order'
import { ownPaths } from './own'

/** The backend's controllers under the path each answers at; a path is that and the action name. */
export const controllers: Record<string, Controller> = {
  '/common/Areacodeshow': areacodeshow,
  '/common/freight': freight,
  '/common/index': index,
  '/common/Order': order,
  '/common/orderpay': orderpay,
  '/common/Poster': poster,
  '/common/Productcart': productcart,
  '/common/Productinfo': productinfo,
  '/common/Savetokenapp': savetokenapp,
  '/common/User': user,
  '/common/Userloginorreg': userloginorreg,
  '/shop/Order': shopOrder,
}

export interface Route {
  path: string
  action: Action
}

/** Every path by its lower-case form: the backend takes a controller in any letter case. */
export function routeTable(backend: Record<string, Controller> = controllers): Map<string, Route> {
  const table = new Map<string, Route>()
  const add = (path: string, entry: Controller[string]) => {
    const key = path.toLowerCase()
    // one action per path: a second definition must extend the first, not shadow it
    if (table.has(key)) throw new Error(`endpoint defined twice: ${path}`)
    table.set(key, { path, action: typeof entry === 'function' ? { handle: entry } : entry })
  }
  for (const [base, controller] of Object.entries(backend)) {
    for (const [name, entry] of Object.entries(controller)) add(`${base}/${name}`, entry)
  }
  for (const [path, entry] of Object.entries(ownPaths)) add(path, entry)
  return table
}
