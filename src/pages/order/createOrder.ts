// Order confirmation: the draft groups, the buy-now subtotal and the submission text.
import { moneyText } from '@/common/money'
import type { OrderLineView } from '@/components/order-line/order-line'
import type { DeliveryAddress, OrderDraftGroup, OrderDraftLine, StockItemInfo } from '@/common/answers'

type Value = number | string

export function draftLineView(line: OrderDraftLine): OrderLineView {
  return { img: line.proimg, name: line.proname, spec: line.stockname, count: line.pronum, price: line.proprice }
}

/** No answer yet (the initial empty list), none (null), or the user's address. */
export type AddressState = DeliveryAddress | null | never[]

export function isAddressRecord(a: AddressState | undefined): a is DeliveryAddress {
  return !!a && typeof a === 'object' && !Array.isArray(a)
}

/** The region pair of the draft: the address's province and city, else the default region. */
export function regionPair(a: AddressState | undefined): [Value | undefined, Value | undefined] {
  return isAddressRecord(a) ? [a.province, a.city] : ['41', '4101']
}

/** The address block's one line: the region names and the street, with no separator. */
export function addressLine(a: DeliveryAddress): string {
  return [a.provincename, a.cityname, a.districtname, a.townname, a.address].map((s) => s ?? '').join('')
}

/** price × pronum + freight, written with two decimals. */
export function buyNowSubtotal(price: Value, pronum: Value, freightfee: Value): string {
  return moneyText(Number(price) * Number(pronum) + Number(freightfee))
}

/** The one group of a buy-now draft; `pronum` stays the route's text. */
export function buyNowGroup(info: StockItemInfo, pronum: string): OrderDraftGroup {
  return {
    supid: info.supplierid,
    supname: info.supname,
    freightfee: info.freightfee,
    shoppricesum: buyNowSubtotal(info.price, pronum, info.freightfee),
    shopprocount: 1,
    children: [
      {
        proid: info.proid,
        proname: info.ProName,
        proimg: info.ProImg,
        stockid: info.stockid,
        stockname: info.specsstr,
        proprice: info.price,
        pronum,
      },
    ],
  }
}

interface MerchantEntry {
  supid: Value
  desc?: string
  freightfee: Value
  children: { proid: Value; pronum: Value; stockid: Value }[]
}

/**
 * The `goodsdata` text: one object per merchant in order of first appearance; a later group of
 * the same merchant (same value and type) adds its lines and keeps the first group's remark and freight.
 */
export function submissionText(groups: readonly OrderDraftGroup[]): string {
  const merchants: MerchantEntry[] = []
  for (const g of groups) {
    for (const line of g.children ?? []) {
      const child = { proid: line.proid, pronum: line.pronum, stockid: line.stockid }
      const held = merchants.find((m) => m.supid === g.supid)
      if (held) {
        held.children.push(child)
        continue
      }
      // key order matters to the backend: supid, desc, freightfee, children
      merchants.push({ supid: g.supid, ...(g.desc !== undefined ? { desc: g.desc } : {}), freightfee: g.freightfee, children: [child] })
    }
  }
  return JSON.stringify({ goodsData: merchants })
}
