// The first level of the region picker, asked when a page that picks a region loads.
import { ref, type Ref } from 'vue'
import { endpoints } from '@/common/endpoints'
import type { RegionNode } from '@/common/answers'

export interface RegionLevels {
  citydata: Ref<RegionNode[]>
  /** `sent`: the same request, already on its way */
  getprovince(sent?: ReturnType<typeof endpoints.firstRegions>): Promise<void>
}

export function useRegionLevels(): RegionLevels {
  const citydata = ref<RegionNode[]>([])
  async function getprovince(sent?: ReturnType<typeof endpoints.firstRegions>): Promise<void> {
    const res = await (sent ?? endpoints.firstRegions({ level: 1 }))
    if (res.kind === 'success') citydata.value = res.answer.data ?? []
  }
  return { citydata, getprovince }
}
