// The carts of the stand-in: one line per user and stock item.
import type { Store } from './store'

export interface CartLine {
  id: number
  uid: number
  proid: number
  stockid: number
  supid: number
  pronum: number
}

interface CartState {
  nextId: number
  lines: CartLine[]
}

export function cartState(store: Store): CartState {
  return store.slice('cart', () => ({ nextId: 1, lines: [] }))
}

export function cartOf(store: Store, uid: number): CartLine[] {
  return cartState(store).lines.filter((l) => l.uid === uid)
}

/** Units in the user's cart, all lines together. */
export function cartCount(store: Store, uid: number): number {
  return cartOf(store, uid).reduce((sum, l) => sum + l.pronum, 0)
}

/** Adds units of a stock item, onto its line when the cart holds one. */
export function addToCart(store: Store, line: Omit<CartLine, 'id'>): CartLine {
  const state = cartState(store)
  const held = state.lines.find((l) => l.uid === line.uid && l.stockid === line.stockid)
  if (held) {
    held.pronum += line.pronum
    return held
  }
  const added = { ...line, id: state.nextId++ }
  state.lines.push(added)
  return added
}

export function cartLine(store: Store, uid: number, stockid: number | string | undefined): CartLine | undefined {
  if (stockid === undefined || stockid === '') return undefined
  return cartOf(store, uid).find((l) => String(l.stockid) === String(stockid))
}

/** Sets a line's quantity; the line as it now stands. */
export function setCartQuantity(store: Store, uid: number, stockid: number | string, pronum: number): CartLine | undefined {
  const line = cartLine(store, uid, stockid)
  if (line) line.pronum = pronum
  return line
}

/** Takes stock items out of the user's cart (a deletion, or lines that became an order). */
export function removeFromCart(store: Store, uid: number, stockids: (number | string)[]): number {
  const drop = new Set(stockids.map(String))
  const state = cartState(store)
  const before = state.lines.length
  state.lines = state.lines.filter((l) => l.uid !== uid || !drop.has(String(l.stockid)))
  return before - state.lines.length
}

export function clearCartOf(store: Store, uid: number): void {
  const state = cartState(store)
  state.lines = state.lines.filter((l) => l.uid !== uid)
}
