/*
 * Answers provinces for level 1 and the regions below a code for level 2.
 */
import { ok, refuse } from '../../answer'
import { field } from '../../fields'
import type { Controller } from '../../controller'
import { provinces, regionsBelow } from '../../regions'

export const areacodeshow: Controller = {
  // works signed out: no user fields are read
  areashow: ({ fields }) => {
    const level = field(fields, 'level')
    if (level === '1') return ok(provinces())
    const code = field(fields, 'code')
    // The code "0" is text and passes this check; only a missing or empty code is refused.
    if (level !== '2' || code === undefined || code === '') return refuse('参数错误')
    return ok(regionsBelow(code))
  },
}
