// The backend's answer records: what `data` holds for each call in the endpoint table, and the
// fields some answers carry beside `data`. Pages and widgets read these shapes from here.

type Value = number | string
// regions

/** One region as the backend lists it; `childrens` counts only when it is a non-empty list. */
export interface RegionNode {
  code: string | number
  name: string
  childrens?: RegionNode[] | null
  [extra: string]: unknown
}


// catalog

/** One product of a paged list, as the backend answers it in `data`. */
export interface ProductRecord {
  id: number | string
  type: number | string
  oneimg: string
  ProName: string
  price: number | string
  marketprice: number | string
  integral?: number | string | null
  sales?: number | string
}

export interface SpecGroup {
  id: number | string
  name: string
  [extra: string]: unknown
}

/** An option; the backend's further fields travel back unchanged in `specSelected`. */
export interface SpecOption {
  pid: number | string
  name: string
  selected?: boolean
  [extra: string]: unknown
}

export interface ProductDetail {
  id?: number | string
  ProName?: string
  proimg?: { img: string }[]
  oneimg?: string
  minprice?: number | string
  maxprice?: number | string
  minmarketprice?: number | string
  maxmarketprice?: number | string
  minintegral?: number | string
  maxintegral?: number | string
  type?: number | string
  stock?: number | string
  provincename?: string
  cityname?: string
  ProContent?: string | null
  specList?: SpecGroup[] | null
  specChildList?: SpecOption[] | null
  sfree?: number | string
  min?: number | string
  step?: number | string
  pronum?: number | string
  defaultstockid?: number | string
  SupplierId?: number | string
  suppliername?: string
  [extra: string]: unknown
}

export interface SkuInfo {
  StyleId?: number | string
  ProImg?: string
  price?: number | string
  marketprice?: number | string
  integral?: number | string
  stock?: number | string
  [extra: string]: unknown
}

export interface DetailRegion {
  province?: number | string
  provincename?: string
  city?: number | string
  cityname?: string
}


// cart

export interface CartLine {
  id: number | string
  proid: number | string
  proname: string
  proimg: string
  stockname: string
  stockid: number | string
  proprice: number | string
  pronum: number | string
  stock: number | string
  MinPurchase: number | string
  OrderStep: number | string
  checked?: boolean
  loaded?: string
  [extra: string]: unknown
}

export interface CartGroup {
  supid: number | string
  supname: string
  ishow: number | string
  children: CartLine[]
  checked?: boolean
  [extra: string]: unknown
}


// addresses

export interface DeliveryAddress {
  Id?: number | string
  ReceiveName?: string
  Mobile?: string | number
  IsDefault?: number | string
  province?: number | string
  city?: number | string
  district?: number | string
  town?: number | string
  provincename?: string
  cityname?: string
  districtname?: string
  townname?: string
  address?: string
  [extra: string]: unknown
}


// order drafts

/** The buy-now draft's `data`: one stock item with its freight to the region. */
export interface StockItemInfo {
  supplierid: Value
  supname: string
  freightfee: Value
  price: Value
  proid: Value
  ProName: string
  ProImg: string
  stockid: Value
  specsstr: string
}

export interface OrderDraftLine {
  proid: Value
  proname: string
  proimg: string
  stockid: Value
  stockname: string
  proprice: Value
  pronum: Value
}

export interface OrderDraftGroup {
  supid: Value
  supname: string
  freightfee: Value
  shoppricesum: Value
  shopprocount: Value
  children: OrderDraftLine[]
  /** the remark typed for this merchant; absent until the user types */
  desc?: string
}


// orders

/** One goods line of an order. */
export interface OrderLine {
  proimg: string
  ProName: string
  StyleName: string
  proNum: Value
  Price: Value
}

/** One order of the list answer; `stateTip` and `stateTipColor` are added by the page. */
export interface OrderSummary {
  OrderId: string
  Status: Value
  GoodsAmount: Value
  integral: Value
  detail: OrderLine[]
  stateTip?: string
  stateTipColor?: string
  [extra: string]: unknown
}

/** One order in full, as the detail answer gives it. */
export interface OrderDetail extends OrderSummary {
  Freight?: Value
  expirehour?: Value
  expiremin?: Value
  expiresec?: Value
  ExpCompanyName?: string
  AWBNo?: string
  ReceiveName?: string
  UserTel?: string
  province?: string
  city?: string
  district?: string
  town?: string
  address?: string
  supname?: string
  Message?: string
  AddDate?: string
  PayDate?: string
  ReceiveDate?: string
}


// accounts, statements, transfer, fans

export type Figure = number | string

/** `data` of "/common/user/useraccount": the fields depend on the AccountType sent. */
export interface AccountSummary {
  kindness?: Figure
  accumulation?: Figure
  wallet?: Figure
  frozen?: Figure
  amount?: Figure
}

/** One movement of an account, as the statement list answers it. */
export interface StatementEntry {
  Memo?: string
  AddTime?: string
  /** "增加" marks a credit */
  ImportName?: string
  Amount?: string | number
  typename?: string
  remark?: string
  fromtruename?: string
  frommobile?: string
  AvatarUrl?: string
  [field: string]: unknown
}

/** A user as the lookup by mobile answers it. */
export interface PayeeInfo {
  AvatarUrl?: string
  NickName?: string
  TrueName?: string | null
  [field: string]: unknown
}

/** One fan as the fans list answers it. */
export interface FanInfo {
  userid?: number | string
  AvatarUrl?: string
  NickName?: string
  Mobile?: string
  userType?: number | string
  userTypeName?: string
  rcount?: number | string
  [field: string]: unknown
}

// home sections

export interface BannerEntry {
  title: string
  imgUrl: string
}

export interface ZoneIcon {
  id?: number | string
  imgUrl: string
  imgText: string
}

export interface AdEntry {
  id: number | string
  type: number | string
  imgUrl: string
}


// categories

export interface CategoryNode {
  id: number | string
  typename: string
  /** read on child categories only; the empty text means none */
  icon?: string
}

export interface CategoryGroup {
  typename: string
  child: CategoryNode[]
}


// payment start

/** The start answer's fields for WeChat's in-app payment. */
export interface WxStartAnswer {
  appid?: unknown
  nonce_str?: unknown
  mch_id?: unknown
  prepay_id?: unknown
  timeStamp?: unknown
  paysign?: unknown
}

// fields beside `data`

/** The update check's body, without the usual envelope. */
export interface UpdateInfo {
  status: unknown
  iOS?: string
  Android?: string
  version?: string
  note?: string
}

/** The home sections stand at the top level of the answer, beside `code` and `msg`. */
export type HomeSections = Record<'poster' | 'producttype' | 'banad' | 'productad', unknown>

/** The paged lists name their last page in either case. */
export interface PageCount {
  pages?: unknown
  Pages?: unknown
}

/** The cart list and the cart count answer the number of lines. */
export interface CartCountFields {
  cartcount?: Value
}

export interface CartEditFields {
  pronum?: Value
}

/** A draft's one-time token, and the cart draft's total. */
export interface DraftFields {
  retoken?: unknown
  pricesum?: Value
}

/** The order's list of new order ids, handed to the pay page. */
export interface OrderAddFields {
  orderlist?: unknown
}

/** The amount to pay, the points it takes, and the payment's one-time token. */
export interface PayableFields {
  OrderAmount?: Value
  integral?: Value
  retoken?: unknown
}

/** The categories come as `list`. */
export interface CategoryFields {
  list?: unknown
}

/** A merchant's product list names the merchant. */
export interface SupplierFields {
  suppliername?: unknown
}
