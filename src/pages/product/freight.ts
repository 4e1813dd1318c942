// The detail's delivery region and its freight: the signed-in user's default address or the
// default region, asked again for each city the region sheet picks.
import { ref, type Ref } from 'vue'
import { endpoints } from '@/common/endpoints'
import { useLoginStore } from '@/common/login-store'
import { looseZero } from '@/common/loose-number'
import { cityOf, type RegionSelection } from '@/components/dorv-city/region'
import { regionOf } from './detail'
import type { DetailRegion, ProductDetail } from '@/common/answers'

export interface Freight {
  addressData: Ref<DetailRegion>
  freight: Ref<number | string>
  /** once the product is in: the region to price, then its freight */
  start(): void
  getArea(): Promise<void>
  getFreight(): Promise<void>
  /** a city picked in the region sheet */
  pickCity(value: RegionSelection): void
}

export function useFreight(product: () => ProductDetail): Freight {
  const login = useLoginStore()
  const addressData = ref<DetailRegion>({})
  const freight = ref<number | string>('')

  function start(): void {
    if (login.hasLogin) {
      void getArea()
    } else {
      addressData.value = regionOf(null)
      void getFreight()
    }
  }

  async function getArea(): Promise<void> {
    const res = await endpoints.defaultAddress({})
    if (res.kind !== 'success') return
    addressData.value = regionOf(res.answer.data)
    void getFreight()
  }

  async function getFreight(): Promise<void> {
    const { sfree, min } = product()
    if (looseZero(sfree)) return
    const res = await endpoints.freight({
      code: [addressData.value.province, addressData.value.city],
      pronum: min,
      sfree,
    })
    if (res.kind === 'success') freight.value = res.answer.data
  }

  function pickCity(value: RegionSelection): void {
    Object.assign(addressData.value, cityOf(value))
    void getFreight()
  }

  return { addressData, freight, start, getArea, getFreight, pickCity }
}
