/*
 * Serves a user's delivery addresses: the default one, the list with the removal of an entry, and
 * saving. Each handler resolves the user first and passes user.id on to the address functions
 * along with the store. Saving answers with the first rule that fails and writes only after the
 * checks here have passed.
 */
import type { Endpoints } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { authUser } from '../users'
import { addressesOf, defaultAddress, deleteAddress, publicAddress, regionPath, saveAddress } from '../address'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more, so 139… passes and 129… does not.
 */
const mobilePattern = /^1[3456789]\d{9}$/

/** An address id as the client sends it; undefined when none was sent. */
function idOf(text: string | undefined): number | undefined | null {
  if (text === undefined || text === '') return undefined
  // Null keeps malformed text apart from undefined; otherwise "x" would count as no id and add a
  // new address.
  return /^\d+$/.test(text) ? Number(text) : null
}

export const addressEndpoints: Endpoints = {
  '/common/user/Userreceiveaddressitem': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    return ok(defaultAddress(store, user.id))
  },

  // the list, and with action "del" the removal of one address
  '/common/user/Userreceiveaddresslist': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    if (field(fields, 'action') === 'del') {
      const id = idOf(field(fields, 'addrid'))
      if (id === undefined || id === null || !deleteAddress(store, user.id, id)) return refuse('地址不存在')
      return ok(null, {}, '删除成功')
    }
    return ok(addressesOf(store, user.id).map(publicAddress))
  },

  // add without addrid, update with it
  '/common/user/Userreceiveaddress': ({ fields, store }) => {
    const user = authUser(store, fields)
    if (!user) return refuse('请登录后操作')
    const ReceiveName = (field(fields, 'receivename') ?? '').trim()
    const Mobile = field(fields, 'mobile') ?? ''
    const address = (field(fields, 'address') ?? '').trim()
    if (!ReceiveName) return refuse('请填写收货人姓名')
    if (!mobilePattern.test(Mobile)) return refuse('请输入正确的手机号码')
    // The order matters: the codes go in from province down to town.
    const codes = regionPath(['province', 'city', 'district', 'town'].map((n) => field(fields, n)))
    if (!codes) return refuse('请选择收货地址')
    if (!address) return refuse('请填写街道等详细信息')
    const id = idOf(field(fields, 'addrid'))
    if (id === null) return refuse('地址不存在')
    // Only "1" sets the flag; a missing or different value means 0.
    const IsDefault = field(fields, 'isdefault') === '1' ? 1 : 0
    const saved = saveAddress(store, user.id, { ReceiveName, Mobile, IsDefault, codes, address }, id)
    if (!saved) return refuse('地址不存在')
    return ok(publicAddress(saved), {}, id === undefined ? '添加成功' : '修改成功')
  },
}
