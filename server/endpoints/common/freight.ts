/*
 * Quotes the freight for a province, a city, a number of units and a shipping setting.
 */
import { ok, refuse } from '../../answer'
import { field, list } from '../../fields'
import type { Controller } from '../../controller'
import { freightFare } from '../../stock'

export const freight: Controller = {
  freightfare: ({ fields }) => {
    const [province, city] = list(fields, 'code').map(Number)
    const pronum = Number(field(fields, 'pronum') ?? 1)
    if (!province || !city) return refuse('请选择收货地址')
    const fare = freightFare(province, city, Number.isFinite(pronum) ? pronum : 1, field(fields, 'sfree') ?? '')
    // Compared with null on purpose: a fare of 0 is free shipping and must be answered as success.
    return fare === null ? refuse('该商品暂不支持配送') : ok(fare)
  },
}
