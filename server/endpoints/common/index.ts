// The index controller: the home page's sections.
import type { Controller } from '../../controller'
import { homeSections } from '../../catalog'

export const index: Controller = {
  // the four lists stand at the top level of the body
  indexshow: () => ({ code: 0, msg: '操作成功', ...homeSections() }),
}
