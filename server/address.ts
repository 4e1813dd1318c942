// Delivery addresses of the stand-in's users.
import type { Store } from './store'
import { regionName } from './regions'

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
