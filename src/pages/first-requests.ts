// The first requests of the pages that open on a tap (or at launch) and wait on an answer. The
// stack starts them as the page is pushed, beside the fetch of its code; each page's load takes
// them by name (useFirstRequests) in place of sending its own. Each is built here once, so the
// page and the stack send the same path and fields, in the order of the page's load.
import type { Route } from '@/config/pages'
import type { FirstRequests, Query } from '@/platform/page-stack'
import { endpoints } from '@/common/endpoints'
import { zoneOf } from './product/list'

export const homeSectionsRequest = () => endpoints.homeSections({})
export const homeProductsRequest = (page: number) => endpoints.homeProducts({ page, limit: 10 })
export const productDetailRequest = (proid: string | undefined) => endpoints.productDetail({ proid })
export const firstRegionsRequest = () => endpoints.firstRegions({ level: 1 })
export const orderDetailRequest = (orderid: string) => endpoints.orderDetail({ orderid })
export const productListRequest = (fields: { type: number | string; tid: number | string | undefined; keywords: string; page: number }) =>
  endpoints.productList({ ...fields, limit: 10 })

const starters: Partial<Record<Route, (q: Query) => Record<string, Promise<unknown>>>> = {
  'pages/index/index': () => ({ homeSections: homeSectionsRequest(), homeProducts: homeProductsRequest(1) }),
  // the region picker's first level goes beside the product, as the page's load sends it
  'pages/product/detail': (q) => ({ productDetail: productDetailRequest(q.id), firstRegions: firstRegionsRequest() }),
  'pages/product/list': (q) => ({
    productList: productListRequest({ type: zoneOf(q.parea), tid: q.tid, keywords: q.keywords ?? '', page: 1 }),
  }),
  'pages/order/show': (q) => ({ orderDetail: orderDetailRequest(q.id ?? '') }),
}

export const firstRequests: FirstRequests = (route, query) => starters[route]?.(query)
