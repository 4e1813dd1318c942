// Records and pure steps of the delivery address list and its editor.
import { cityOf, type RegionSelection } from '@/components/dorv-city/region'
import { sameNumber } from '@/common/loose-number'
import type { DeliveryAddress } from '@/common/answers'

/** The editor's form: the address plus the switch state and the region row's text. */
export interface AddressForm extends DeliveryAddress {
  default?: boolean
  addressName?: string
}

export type ManageType = 'add' | 'edit'

export const regionPrompt = '请选择收货地址'

/**
 * The list of a success answer, or undefined when the answer is not one: a screen that shows a list
 * keeps it rather than blank it for a payload that is no list, or a row no address can be drawn from.
 */
export function addressListOf(data: unknown): DeliveryAddress[] | undefined {
  if (!Array.isArray(data)) return undefined
  const rows = data as unknown[]
  const whole = rows.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r) && (r as DeliveryAddress).Id != null)
  return whole ? (rows as DeliveryAddress[]) : undefined
}

/** By value: the number 1 and the text "1" both count. */
export function isDefault(value: unknown): boolean {
  return sameNumber(value, 1)
}

export function regionNames(a: DeliveryAddress): string {
  return [a.provincename, a.cityname, a.districtname, a.townname].map((n) => n ?? '').join(' ')
}

/** The second line of a list row: the four region names and the street, with single blanks. */
export function fullAddress(a: DeliveryAddress): string {
  return `${regionNames(a)} ${a.address ?? ''}`
}

/** The form a mode opens with; a record that does not parse opens an empty form. */
export function formFor(type: ManageType, data: string | undefined): AddressForm {
  if (type !== 'edit') return { addressName: regionPrompt }
  let record: DeliveryAddress = {}
  try {
    const parsed: unknown = JSON.parse(data ?? '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) record = parsed as DeliveryAddress
  } catch {
    // a broken link: the user fills the form anew
  }
  return { ...record, default: isDefault(record.IsDefault), addressName: regionNames(record) }
}

/** A confirmed region choice written into the form. */
export function applyRegion(form: AddressForm, value: RegionSelection): void {
  Object.assign(form, cityOf(value))
  form.district = value.district.code
  form.town = value.town.code
  form.districtname = value.district.name
  form.townname = value.town.name
  form.addressName = regionNames(form)
}

const mobilePattern = /^1[3456789]\d{9}$/

// a name the region step never filled reads "undefined"
function unfilled(name: unknown): boolean {
  return name === undefined || name === null || String(name) === 'undefined'
}

/** The text of the first failing check of "提交", or null when the form may be sent. */
export function checkForm(form: AddressForm, type: ManageType, regionChosen: boolean): string | null {
  if (!form.ReceiveName) return '请填写收货人姓名'
  if (!mobilePattern.test(String(form.Mobile ?? ''))) return '请输入正确的手机号码'
  const names = [form.provincename, form.cityname, form.districtname, form.townname]
  if ((type === 'add' && !regionChosen) || !form.addressName || names.some(unfilled)) return regionPrompt
  if (!form.address) return '请填写街道等详细信息'
  return null
}

/** The save request's fields besides the login pair; `addrid` is left out when adding. */
export function saveFields(form: AddressForm, addrid: DeliveryAddress['Id']) {
  return {
    receivename: form.ReceiveName,
    mobile: form.Mobile,
    province: form.province,
    city: form.city,
    district: form.district,
    town: form.town,
    address: form.address,
    isdefault: form.default === true ? 1 : 0,
    addrid,
  }
}

/** What the list is told of a save. */
export function summaryOf(form: AddressForm) {
  const { ReceiveName, Mobile, provincename, cityname, districtname, townname, address } = form
  return { ReceiveName, Mobile, provincename, cityname, districtname, townname, address }
}

/** What the list publishes for its editor: after a save the editor asks the list to reload. */
export interface AddressListSurface {
  refreshList(data?: ReturnType<typeof summaryOf>, type?: ManageType): Promise<void>
}

/**
 * What the list needs of the page that opened it to pick (`source` 1, the order confirmation):
 * the tapped address is written into its `addressData`.
 */
export interface AddressPickTarget {
  addressData: DeliveryAddress
}

/** "地址修改成功" or "地址添加成功". */
export function savedText(type: ManageType): string {
  return ['地址', type === 'edit' ? '修改' : '添加', '成功'].join('')
}
