/*
 * Answers lists of regions: level 1 gives the provinces, level 2 the regions below the code sent.
 * Another level, or level 2 without a code, is refused.
 */
import type { Endpoints } from '../router'
import { field } from '../router'
import { ok, refuse } from '../answer'
import { provinces, regionsBelow } from '../regions'

export const regionEndpoints: Endpoints = {
  // works signed out: no user fields are read
  '/common/Areacodeshow/areashow': ({ fields }) => {
    const level = field(fields, 'level')
    if (level === '1') return ok(provinces())
    const code = field(fields, 'code')
    if (level !== '2' || code === undefined || code === '') return refuse('参数错误')
    return ok(regionsBelow(code))
  },
}
