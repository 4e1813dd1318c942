// Every backend path the client calls, each written once, letter case as its caller sends it
// (two callers of one action may write it differently, and each keeps its own). The login fields
// are added here and nowhere else; pages call these functions. What each answer holds is in
// ./answers.ts.
import { baseUrls } from '@/config/app'
import { get, post, upload, type ApiResult, type FormFields, type SuccessTest } from './request'
import { useLoginStore, type LoginRecord } from './login-store'
import type { PayProvider } from '@/platform/payment'
import type { UserProfile } from '@/common/user-profile'
import type {
  AccountSummary,
  CartCountFields,
  CartEditFields,
  CartGroup,
  CategoryFields,
  DeliveryAddress,
  DetailRegion,
  DraftFields,
  FanInfo,
  HomeSections,
  OrderAddFields,
  OrderDetail,
  OrderDraftGroup,
  OrderSummary,
  PageCount,
  PayableFields,
  PayeeInfo,
  ProductDetail,
  ProductRecord,
  RegionNode,
  SkuInfo,
  StatementEntry,
  StockItemInfo,
  SupplierFields,
  UpdateInfo,
  WxStartAnswer,
} from './answers'

/**
 * The login fields a call sends: `logintoken` with the user's id named `id` or `uid`; the catalog
 * sends `uid` alone (missing while signed out); `none` sends neither.
 */
export type LoginFields = 'id' | 'uid' | 'catalog' | 'none'

export interface EndpointSpec {
  path: string
  login: LoginFields
  /** the request module's default is HTTP 200 and `code` 0 */
  success?: SuccessTest
  /** the loading indicator's title while the call runs */
  loading?: string
  /** how the call travels: a form POST unless said */
  method?: 'post' | 'upload' | 'site-get'
}

/** One backend call: the caller's own fields in, the judged answer with its typed `data` out. */
export interface Endpoint<F extends FormFields, D, X extends object = object> {
  (fields: F): Promise<ApiResult<D, X>>
  readonly spec: EndpointSpec
}

export interface UploadEndpoint<D> {
  (file: Blob): Promise<ApiResult<D>>
  readonly spec: EndpointSpec
}

type Value = string | number | undefined
type Empty = Record<string, never>

function loginFields(kind: LoginFields): FormFields {
  if (kind === 'none') return {}
  const { id, token } = useLoginStore().userInfo
  if (kind === 'catalog') return { uid: id }
  return kind === 'id' ? { id, logintoken: token } : { uid: id, logintoken: token }
}

function options(spec: EndpointSpec) {
  return { success: spec.success, loading: spec.loading }
}

/** `D` is what `data` holds, `X` the fields the answer carries beside it. */
function endpoint<F extends FormFields, D = unknown, X extends object = object>(spec: EndpointSpec): Endpoint<F, D, X> {
  const call = (fields: F) => {
    // login fields go first: some actions name their fields in this order
    const all = { ...loginFields(spec.login), ...fields }
    if (spec.method === 'site-get') return get<D, X>(baseUrls.websiteUrl + spec.path, all, options(spec))
    return post<D, X>(spec.path, all, options(spec))
  }
  return Object.assign(call, { spec })
}

function uploadEndpoint<D = unknown>(spec: EndpointSpec): UploadEndpoint<D> {
  const call = (file: Blob) => upload<D>(spec.path, file, loginFields(spec.login), options(spec))
  return Object.assign(call, { spec: { ...spec, method: 'upload' as const } })
}

export const endpoints = {
  // app frame
  renewToken: endpoint<Empty, LoginRecord>({ path: '/common/User/refreshtoken', login: 'id' }),
  /** `$websiteUrl` + the path, a GET; judged by the answer's `status`, not `code` */
  updateCheck: endpoint<{ appid: string; version: string }, never, UpdateInfo>({ path: '/vemra_update.php', login: 'none', success: 'update', method: 'site-get' }),

  // regions: the pages ask the first level, the picker each level below it
  firstRegions: endpoint<{ level: 1 }, RegionNode[] | null>({ path: '/common/Areacodeshow/areashow', login: 'none' }),
  regionChildren: endpoint<{ level: 2; code: Value }, RegionNode[] | null>({
    path: '/common/Areacodeshow/areashow',
    login: 'none',
    loading: '努力加载中',
  }),

  // account
  signIn: endpoint<{ mobile: string; password: string }, LoginRecord>({ path: '/common/Userloginorreg/Userlogin', login: 'none' }),
  register: endpoint<{ mobile: string; password: string; vcode?: string }, LoginRecord>({
    path: '/common/userloginorreg/userreg',
    login: 'none',
  }),

  // catalog
  homeSections: endpoint<Empty, null, HomeSections>({ path: '/common/index/indexshow', login: 'none', success: 'status' }),
  /** the home page writes the product list's path with capitals */
  homeProducts: endpoint<{ page: number; limit: number }, ProductRecord[], PageCount>({ path: '/common/Productinfo/Productlist', login: 'catalog' }),
  productList: endpoint<{ supid?: Value; type?: Value; tid?: Value; keywords?: string; page: number; limit: number }, ProductRecord[], PageCount & SupplierFields>({
    path: '/common/productinfo/productlist',
    login: 'catalog',
  }),
  category: endpoint<{ id: Value }, unknown, CategoryFields>({ path: '/common/productinfo/category', login: 'none' }),
  productDetail: endpoint<{ proid: Value }, ProductDetail>({ path: '/common/Productinfo/Productdetailinfo', login: 'catalog' }),
  skuInfo: endpoint<{ proid: Value; specSelected: string }, SkuInfo>({ path: '/common/Order/specsinfobyspecselected', login: 'catalog' }),
  addCart: endpoint<{ supid: Value; proid: Value; stockid: Value; pronum: Value }, unknown>({ path: '/common/Productcart/AddCart', login: 'uid' }),
  freight: endpoint<{ code: readonly Value[]; pronum: Value; sfree: Value }, number | string>({ path: '/common/freight/freightfare', login: 'none' }),
  /** answers the poster picture's address; judged by HTTP status alone */
  poster: endpoint<{ nickname?: string; vcode?: string; proid: Value }, string>({ path: '/common/Poster/poster', login: 'none', success: 'status' }),

  // cart: one action, three modes
  cartList: endpoint<Empty, CartGroup[] | null, CartCountFields>({ path: '/common/Productcart/CartList', login: 'uid' }),
  cartCount: endpoint<{ iscartcount: 1 }, unknown, CartCountFields>({ path: '/common/Productcart/CartList', login: 'uid' }),
  cartDraft: endpoint<{ stockdata: string; isretoken: 1; code: readonly Value[] }, OrderDraftGroup[] | null, DraftFields>({
    path: '/common/Productcart/CartList',
    login: 'uid',
    loading: '努力加载中',
  }),
  cartEdit: endpoint<{ proid: Value; stockid: Value; pronum: Value }, unknown, CartEditFields>({ path: '/common/Productcart/CartEdit', login: 'uid' }),
  deleteCart: endpoint<{ stockid: Value }, unknown>({ path: '/common/Productcart/DeleteCart', login: 'uid' }),
  clearCart: endpoint<Empty, unknown>({ path: '/common/Productcart/ClearCart', login: 'uid' }),

  // order confirmation and addresses
  defaultAddress: endpoint<Empty, (DeliveryAddress & DetailRegion) | null>({ path: '/common/user/Userreceiveaddressitem', login: 'id' }),
  buyNowDraft: endpoint<{ proid: Value; stockid: Value; pronum: Value; isretoken: 1; code: readonly Value[] }, StockItemInfo, DraftFields>({
    path: '/common/Order/specsinfobystockid',
    login: 'uid',
    loading: '努力加载中',
  }),
  orderAdd: endpoint<
    {
      ReceiveName: Value
      UserTel: Value
      province: Value
      city: Value
      district: Value
      town: Value
      address: Value
      retoken: string
      goodsdata: string
    },
    unknown,
    OrderAddFields
  >({ path: '/common/Order/orderadd', login: 'uid' }),
  addressList: endpoint<Empty, DeliveryAddress[] | null>({ path: '/common/user/Userreceiveaddresslist', login: 'id' }),
  /** the list's action also deletes */
  deleteAddress: endpoint<{ action: 'del'; addrid: Value }, unknown>({ path: '/common/user/Userreceiveaddresslist', login: 'id' }),
  saveAddress: endpoint<FormFields, unknown>({ path: '/common/user/Userreceiveaddress', login: 'id' }),

  // payment
  payableAmount: endpoint<{ orderlist: string }, unknown, PayableFields>({ path: '/common/Order/amountoforderlist', login: 'id' }),
  /** refused only on a status other than 200 or `code` 1 */
  startPayment: endpoint<
    { type: Value; integralreal: Value; amount: Value; memo: string; orderlist: string; retoken: string },
    unknown,
    WxStartAnswer
  >({ path: '/common/Order/OnlinepayApp', login: 'id', success: 'payment', loading: '努力加载中' }),
  /** the browser's payment stand-in settles a confirmed trade here, as a provider's notice would */
  settlePayment: endpoint<{ provider: PayProvider; orderinfo: string }, null>({ path: '/__payment/confirm', login: 'none' }),

  // orders
  orderList: endpoint<{ status: Value; page: number; limit: Value }, OrderSummary[], PageCount>({ path: '/common/Order/ordermainlist', login: 'id' }),
  /** the order list asks it under a loading indicator */
  listOrderPayable: endpoint<{ orderid: Value }, unknown>({ path: '/common/order/orderisexpire', login: 'id', loading: '请稍后' }),
  orderPayable: endpoint<{ orderid: Value }, unknown>({ path: '/common/order/orderisexpire', login: 'id' }),
  listOrderReceive: endpoint<{ orderid: Value }, unknown>({ path: '/common/Order/receive', login: 'uid', loading: '请稍后' }),
  orderDetail: endpoint<{ orderid: Value }, OrderDetail>({ path: '/common/order/orderxx', login: 'id' }),
  /** the order detail's receipt lies under "/shop/", the order list's under "/common/" */
  orderReceive: endpoint<{ orderid: Value }, unknown>({ path: '/shop/Order/receive', login: 'uid' }),

  // user centre and profile
  userInfo: endpoint<Empty, UserProfile>({ path: '/common/user/Userinfo', login: 'id' }),
  editProfile: endpoint<{ NickName: string } | { truename: string } | { referrervcode: string }, unknown>({
    path: '/common/User/Userinfoedit',
    login: 'id',
  }),
  /** the nickname page after sign-up writes the edit path in lower case */
  editNickname: endpoint<{ NickName: string }, unknown>({ path: '/common/user/userinfoedit', login: 'id' }),
  /** multipart, the picture as the part "file"; judged by HTTP status alone */
  uploadAvatar: uploadEndpoint<unknown>({ path: '/common/user/Useravatarupload', login: 'id', success: 'status' }),

  // accounts, statements, transfer, fans
  account: endpoint<{ AccountType: 0 | 1 }, AccountSummary | null>({ path: '/common/user/useraccount', login: 'id' }),
  upgrade: endpoint<Empty, unknown>({ path: '/common/user/Userupgradefromkindness', login: 'uid' }),
  statements: endpoint<{ typeid: Value; page: number; limit: number }, StatementEntry[], PageCount>({ path: '/common/User/useraccount_record', login: 'id' }),
  /** the whole body is the one-time token; judged by HTTP status alone */
  oneTimeToken: endpoint<Empty, never>({ path: '/common/Savetokenapp/Maketoken', login: 'uid', success: 'status' }),
  payeeByMobile: endpoint<{ mobile: string }, PayeeInfo>({ path: '/common/User/Userxxfrommobile', login: 'none' }),
  transfer: endpoint<{ towho: string; amount: string; remark: string; retoken?: string; AccountType: 2 }, unknown>({
    path: '/common/User/Useraccountinout',
    login: 'uid',
  }),
  fans: endpoint<{ ReferrerID?: Value; page: number }, FanInfo[], PageCount>({ path: '/common/user/userfans_list', login: 'uid' }),
} as const

export type EndpointName = keyof typeof endpoints

/** The backend's in-browser pay page for a trade; the web edition's window goes there. */
export const payPagePath = '/common/orderpay/payforwayjsapipay_two'

export function payPageAddress(tradeNo: unknown): string {
  return `${baseUrls.serviceUrl}${payPagePath}?trade_no=${encodeURIComponent(String(tradeNo ?? ''))}`
}
