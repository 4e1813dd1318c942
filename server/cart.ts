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
