import type { RegionNode } from '@/common/answers'
// Region records and the picker's walk-down, kept apart from the widget so it can be tested alone.

export interface RegionPick {
  name: string
  /** "0" while the level holds no choice */
  code: string | number
}

export const regionLevels = ['province', 'city', 'district', 'town'] as const
export type RegionLevel = (typeof regionLevels)[number]

export type RegionSelection = Record<RegionLevel, RegionPick>

export interface RegionSlot {
  identify: RegionLevel
  /** the region walked through at this level, the text "0" while none */
  name: string
  showList: RegionNode[]
}

export interface PickerState {
  showRank: number
  addressData: RegionSlot[]
  valueObj: RegionSelection
  other: RegionPick
}

export const lastRank = regionLevels.length - 1

export function unchosen(): RegionPick {
  return { name: '', code: '0' }
}

export function emptySelection(): RegionSelection {
  return { province: unchosen(), city: unchosen(), district: unchosen(), town: unchosen() }
}

export function hasChildren(node: RegionNode): boolean {
  return Array.isArray(node.childrens) && node.childrens.length > 0
}

export function freshSlots(provinces: RegionNode[] | null | undefined): RegionSlot[] {
  return regionLevels.map((identify, i) => ({
    identify,
    name: '0',
    showList: i === 0 && Array.isArray(provinces) ? provinces : [],
  }))
}

export function createPickerState(provinces?: RegionNode[] | null): PickerState {
  return { showRank: 0, addressData: freshSlots(provinces), valueObj: emptySelection(), other: unchosen() }
}

/** A new first-level list: fresh slots; the shown level and the selection stay. */
export function resetSlots(state: PickerState, provinces: RegionNode[] | null | undefined): void {
  state.addressData = freshSlots(provinces)
}

/** Codes arrive as texts or numbers; the same code either way. */
export function sameCode(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b)
}

export function isActiveRow(state: PickerState, node: RegionNode): boolean {
  const slot = state.addressData[state.showRank]
  return !!slot && sameCode(node.code, state.valueObj[slot.identify].code)
}

export type StepResult = 'advance' | 'finish'

/**
 * Applies a successful answer to the row `node` tapped while `level` was shown.
 * Below the province the step rests on the children the node already carries.
 */
export function applyChoice(
  state: PickerState,
  node: RegionNode,
  level: number,
  answer: RegionNode[] | null | undefined,
  isOther = false,
): StepResult {
  const slot = state.addressData[level]
  const key = slot.identify
  if (!isOther && level === 0) node.childrens = answer ?? null
  if (!isOther && level < lastRank && hasChildren(node)) {
    state.valueObj[key] = { name: node.name, code: node.code }
    slot.name = node.name
    state.showRank = level + 1
    state.addressData[level + 1].showList = node.childrens as RegionNode[]
    return 'advance'
  }
  state.valueObj[key] = { name: node.name, code: node.code }
  for (const later of regionLevels.slice(level + 1)) state.valueObj[later] = unchosen()
  return 'finish'
}

export interface CityChoice {
  province: number | string
  provincename: string
  city: number | string
  cityname: string
}

/** Province and city of a picked region, codes and names. */
export function cityOf(value: RegionSelection): CityChoice {
  return { province: value.province.code, provincename: value.province.name, city: value.city.code, cityname: value.city.name }
}
