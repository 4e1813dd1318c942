// Delivery addresses of the stand-in's users.
import type { Store } from './store'
import { regionName, regionTree, type RegionNode } from './regions'

export interface DeliveryAddress {
  Id: number
  ReceiveName: string
  Mobile: string
  IsDefault: number
  province: number
  city: number
  district: number
  town: number
  provincename: string
  cityname: string
  districtname: string
  townname: string
  address: string
}

export interface StoredAddress extends DeliveryAddress {
  uid: number
}

function make(Id: number, uid: number, ReceiveName: string, Mobile: string, IsDefault: number, codes: [number, number, number, number], address: string): StoredAddress {
  const [province, city, district, town] = codes
  return {
    Id,
    uid,
    ReceiveName,
    Mobile,
    IsDefault,
    province,
    city,
    district,
    town,
    provincename: regionName(province),
    cityname: regionName(city),
    districtname: regionName(district),
    townname: town === 0 ? '' : regionName(town),
    address,
  }
}

function seedAddresses(): StoredAddress[] {
  return [
    make(1, 1, '张暖', '13800000000', 1, [11, 1101, 110101, 110101001], '东华门大街 18 号 2 单元 301'),
    make(2, 1, '张暖', '13800000000', 0, [41, 4101, 410105, 0], '花园路 66 号'),
  ]
}

export function addressState(store: Store): { nextId: number; list: StoredAddress[] } {
  return store.slice('address', () => ({ nextId: 3, list: seedAddresses() }))
}

export function addressesOf(store: Store, uid: number): StoredAddress[] {
  return addressState(store).list.filter((a) => a.uid === uid)
}

/** The record as the backend answers it, without the owner. */
export function publicAddress({ uid: _uid, ...record }: StoredAddress): DeliveryAddress {
  return record
}

export function defaultAddress(store: Store, uid: number): DeliveryAddress | null {
  const found = addressesOf(store, uid).find((a) => Number(a.IsDefault) === 1)
  return found ? publicAddress(found) : null
}

export interface AddressInput {
  ReceiveName: string
  Mobile: string
  IsDefault: number
  codes: [number, number, number, number]
  address: string
}

const unset = (code: string | undefined) => code === undefined || code === '' || code === '0'

/**
 * The four region codes as numbers when they name a walk down the tree: each level a region
 * under the one above, and once a level is left unset ("0", as "其它" or a region without a
 * further level gives) every level below it unset too. Null when they do not.
 */
export function regionPath(codes: (string | undefined)[]): [number, number, number, number] | null {
  const [first, ...rest] = codes
  if (unset(first)) return null
  let above: RegionNode | undefined = regionTree().find((n) => String(n.code) === first)
  if (!above) return null
  const out: number[] = [above.code]
  let open = true
  for (const code of rest.slice(0, 3)) {
    if (unset(code)) {
      open = false
      out.push(0)
      continue
    }
    const next: RegionNode | undefined = open ? above?.childrens?.find((n) => String(n.code) === code) : undefined
    if (!next) return null
    out.push(next.code)
    above = next
  }
  while (out.length < 4) out.push(0)
  return out as [number, number, number, number]
}

function named(record: StoredAddress): StoredAddress {
  record.provincename = regionName(record.province)
  record.cityname = record.city === 0 ? '' : regionName(record.city)
  record.districtname = record.district === 0 ? '' : regionName(record.district)
  record.townname = record.town === 0 ? '' : regionName(record.town)
  return record
}

/** Adds an address (Id undefined) or rewrites one of the user's own; null when that one is not theirs. */
export function saveAddress(store: Store, uid: number, input: AddressInput, Id?: number): StoredAddress | null {
  const state = addressState(store)
  let record = Id === undefined ? undefined : state.list.find((a) => a.Id === Id && a.uid === uid)
  if (Id !== undefined && !record) return null
  if (!record) {
    record = { Id: state.nextId++, uid } as StoredAddress
    state.list.push(record)
  }
  const [province, city, district, town] = input.codes
  Object.assign(record, { ReceiveName: input.ReceiveName, Mobile: input.Mobile, IsDefault: input.IsDefault, province, city, district, town, address: input.address })
  // one default per user
  if (input.IsDefault === 1) for (const a of addressesOf(store, uid)) if (a !== record) a.IsDefault = 0
  return named(record)
}

/** Removes one of the user's own addresses; false when it is not theirs. */
export function deleteAddress(store: Store, uid: number, Id: number): boolean {
  const state = addressState(store)
  const at = state.list.findIndex((a) => a.Id === Id && a.uid === uid)
  if (at < 0) return false
  state.list.splice(at, 1)
  return true
}
