// The category tree: the top level for id 0, a top category's groups for its id.
import { ok, refuse } from '../answer'
import { field, type Endpoints } from '../router'
import { categories } from '../catalog'

export const categoryEndpoints: Endpoints = {
  // the payload stands in `list`, not in `data`
  '/common/productinfo/category': ({ fields }) => {
    const text = field(fields, 'id')?.trim() ?? ''
    if (!/^\d+$/.test(text)) return refuse('参数错误')
    const id = Number(text)
    if (id === 0) return ok(null, { list: categories.map(({ id, typename }) => ({ id, typename })) })
    const top = categories.find((c) => c.id === id)
    // the catalog keeps one group per top category, titled after it
    const groups = top ? [{ typename: top.typename, child: top.child.map((c) => ({ ...c })) }] : []
    return ok(null, { list: groups })
  },
}
