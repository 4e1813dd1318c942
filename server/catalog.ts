// The seeded catalog of the stand-in: merchants, categories and products in every zone.
import type { Store } from './store'

/**
 * A merchant's id is also its place in the list below, counted from 1; seeding relies on that.
 */
export interface Merchant {
  id: number
  name: string
}

/**
 * Two levels only: a product points at a child through `tid`, and its parent is found by searching
 * the `child` lists.
 */
export interface Category {
  id: number
  typename: string
  /** child categories; products carry a child's id as `tid` */
  child: { id: number; typename: string; icon: string }[]
}

/** A product as the stand-in keeps it; lists answer a card cut of it, the detail more. */
export interface Product {
  /**
   * The row number in `seeds`, counted from 1.
   */
  id: number
  /** zone: 1 优品百货, 2 积分兑购, 3 积分兑换, 4 劲爆活动 */
  type: 1 | 2 | 3 | 4
  ProName: string
  /**
   * The same address as the first entry of `proimg`.
   */
  oneimg: string
  proimg: { img: string }[]
  /**
   * 0 throughout zone 3, where `integral` is seeded at ten times the market price (199 gives
   * 1990).
   */
  price: number
  marketprice: number
  integral: number
  sales: number
  stock: number
  /** minimum quantity of one purchase */
  min: number
  step: number
  /** freight setting; 0 = cannot be ordered */
  sfree: number
  SupplierId: number
  suppliername: string
  /** child category */
  tid: number
  provincename: string
  cityname: string
  ProContent: string | null
}

/** The fields a paged product list answers per card. */
export type ProductCard = Pick<Product, 'id' | 'type' | 'oneimg' | 'ProName' | 'price' | 'marketprice' | 'integral' | 'sales'>

/**
 * Keep ids running 1, 2, 3 in array order: seedProducts takes merchants[supplier - 1], so
 * inserting or reordering an entry would hand products to another merchant without an error.
 */
export const merchants: readonly Merchant[] = [
  { id: 1, name: '暖悦自营旗舰店' },
  { id: 2, name: '中原良品生活馆' },
  { id: 3, name: '悦享数码专营店' },
  { id: 4, name: '家安日用百货' },
  { id: 5, name: '山野鲜食铺' },
]

/**
 * The third column of `seeds` refers to these child ids and nothing checks it, so removing or
 * renumbering a child leaves its products pointing at no category.
 */
export const categories: readonly Category[] = [
  {
    id: 1,
    typename: '食品生鲜',
    child: [
      { id: 101, typename: '休闲零食', icon: '/static/category/101.svg' },
      { id: 102, typename: '自热火锅', icon: '/static/category/102.svg' },
      { id: 103, typename: '乳品饮料', icon: '' },
    ],
  },
  {
    id: 2,
    typename: '数码家电',
    child: [
      { id: 201, typename: '手机通讯', icon: '/static/category/201.svg' },
      { id: 202, typename: '生活电器', icon: '/static/category/202.svg' },
    ],
  },
  {
    id: 3,
    typename: '家居日用',
    child: [
      { id: 301, typename: '厨房用品', icon: '/static/category/301.svg' },
      { id: 302, typename: '清洁用品', icon: '' },
    ],
  },
  {
    id: 4,
    typename: '个护美妆',
    child: [
      { id: 401, typename: '面部护肤', icon: '/static/category/401.svg' },
      { id: 402, typename: '洗发沐浴', icon: '/static/category/402.svg' },
    ],
  },
]

// name, zone, category, merchant, price, market price, kindness points, sold
type Seed = [string, Product['type'], number, number, number, number, number, number]

/**
 * Position is identity: the first row becomes id 1 and the last id 36. Add new rows at the end,
 * because a row inserted earlier shifts the ids after it, and with them the picture paths, stock,
 * freight setting and the ids 28 and 30 that homeSections names.
 */
const seeds: Seed[] = [
  ['每日坚果混合装 750g 30袋', 1, 101, 5, 89.9, 129, 9, 1320],
  ['麻辣小龙虾味自热火锅 4盒', 1, 102, 1, 59.9, 88, 6, 860],
  ['原味纯牛奶 250ml×24盒', 1, 103, 2, 62.5, 79.9, 6, 2210],
  ['迷你小冰箱 单门 45L', 1, 202, 3, 499, 699, 50, 145],
  ['五常稻花香大米 5kg', 1, 101, 5, 69, 99, 7, 980],
  ['不粘炒锅 32cm 带锅盖', 1, 301, 4, 129, 259, 13, 376],
  ['有机酸奶 200g×12杯', 1, 103, 2, 45.8, 66, 0, 1504],
  ['氨基酸洁面乳 120g', 1, 401, 1, 39.9, 69, 4, 688],
  ['全屋除菌洗衣液 3kg', 1, 302, 4, 35.9, 59.9, 3, 2430],
  ['蓝牙降噪耳机 长续航', 2, 201, 3, 199, 329, 200, 312],
  ['手工牛轧糖礼盒 500g', 2, 101, 5, 48, 68, 48, 540],
  ['电热水壶 1.7L 保温', 2, 202, 4, 79, 129, 80, 267],
  ['玻尿酸补水面膜 10片', 2, 401, 1, 59, 99, 60, 1180],
  ['香辣牛肉自热米饭 3盒', 2, 102, 1, 36.9, 49.9, 37, 732],
  ['护发精油洗发水 500ml', 2, 402, 2, 49.9, 79, 50, 451],
  ['陶瓷餐具套装 16件', 2, 301, 4, 158, 268, 150, 98],
  ['快充数据线 双头 2条装', 2, 201, 3, 19.9, 39, 20, 3011],
  ['山楂条果丹皮 400g', 2, 101, 5, 18.8, 29.9, 19, 1675],
  ['智能手环 心率监测', 3, 201, 3, 0, 199, 1990, 86],
  ['不锈钢保温杯 500ml', 3, 301, 4, 0, 89, 890, 402],
  ['沐浴露家庭装 1L×2', 3, 402, 2, 0, 69, 690, 615],
  ['大容量收纳箱 3只装', 3, 302, 4, 0, 79, 790, 230],
  ['桂花红茶 礼罐 200g', 3, 103, 1, 0, 128, 1280, 57],
  ['便携榨汁杯 无线', 3, 202, 3, 0, 159, 1590, 144],
  ['手工挂面 2kg', 3, 101, 5, 0, 36, 360, 820],
  ['护手霜 三支装', 3, 401, 1, 0, 45, 450, 966],
  ['竹纤维抹布 10条', 3, 302, 4, 0, 25, 250, 1302],
  ['空气炸锅 5L 可视', 4, 202, 3, 199, 399, 20, 1890],
  ['红油火锅底料 4袋', 4, 102, 5, 19.9, 39.8, 2, 4120],
  ['智能手机 8+256G 曜石黑', 4, 201, 3, 1699, 1999, 170, 203],
  ['草莓味酸奶 1kg', 4, 103, 2, 16.9, 29, 0, 2675],
  ['厨房纸巾 12卷', 4, 302, 4, 22.9, 39.9, 2, 3560],
  ['洗面奶 男士控油 150g', 4, 401, 1, 29.9, 59, 3, 1044],
  ['电动牙刷 声波 2支', 4, 402, 2, 99, 199, 10, 768],
  ['芝麻薄脆饼干 1kg', 4, 101, 5, 25.9, 42, 3, 2101],
  ['铸铁珐琅锅 24cm', 4, 301, 4, 259, 599, 26, 66],
]

/**
 * Picked by merchant number, not by product, so goods of one merchant share one origin: supplier 3
 * reads index 2, 广东省 深圳市.
 */
const origins: [string, string][] = [
  ['河南省', '郑州市'],
  ['山东省', '青岛市'],
  ['广东省', '深圳市'],
  ['浙江省', '杭州市'],
  ['黑龙江省', '哈尔滨市'],
]

/** Picture of a product; the picture script draws the same list. */
export function productPicture(id: number, n = 0): string {
  // Picture 0 has no suffix: id 7 gives /static/goods/7.svg, and with n = 1 /static/goods/7-1.svg.
  return n === 0 ? `/static/goods/${id}.svg` : `/static/goods/${id}-${n}.svg`
}

/**
 * Expands each seed row into a full product. What the row does not hold is computed from its id,
 * zone or merchant, with no randomness, so two stores start with equal products.
 */
function seedProducts(): Product[] {
  return seeds.map(([ProName, type, tid, supplier, price, marketprice, integral, sales], i) => {
    const id = i + 1
    // A supplier number outside 1 to 5 finds no merchant here, and reading its id below would then
    // throw.
    const merchant = merchants[supplier - 1]
    // The remainder lets merchants outnumber origins: a sixth would start again at the first
    // origin.
    const [provincename, cityname] = origins[(supplier - 1) % origins.length]
    // Stock runs from 50 to 449: id 11 gives 407 % 400 = 7, so 57. Ids 12, 24 and 36 get sfree 0
    // and cannot be ordered, every fifth id has null ProContent, and zone 4 needs at least two
    // units, so these special cases are present in the seed data.
    return {
      id,
      type,
      ProName,
      oneimg: productPicture(id),
      proimg: [{ img: productPicture(id) }, { img: productPicture(id, 1) }],
      price,
      marketprice,
      integral,
      sales,
      stock: 50 + ((id * 37) % 400),
      min: type === 4 ? 2 : 1,
      step: 1,
      sfree: id % 12 === 0 ? 0 : 1,
      SupplierId: merchant.id,
      suppliername: merchant.name,
      tid,
      provincename,
      cityname,
      ProContent: id % 5 === 0 ? null : `<p>${ProName}，产地${provincename}${cityname}，品质保证。</p>`,
    }
  })
}

/** The products of the stand-in, newest last in id order; fresh per store. */
export function products(store: Store): Product[] {
  // The seeding function is passed uncalled, leaving the store to run it. The cart and the avatars
  // keep their slices in the same store under keys of their own.
  return store.slice('catalog.products', seedProducts)
}

/**
 * Compares ids as text because form fields arrive as strings: '7' finds product 7, while '07'
 * finds nothing.
 */
export function productById(store: Store, id: number | string | undefined): Product | undefined {
  if (id === undefined || id === '') return undefined
  return products(store).find((p) => String(p.id) === String(id))
}

/**
 * Needs no guard for a missing id: 'undefined' and the empty string equal no merchant's id, so
 * both end as undefined.
 */
export function merchantById(id: number | string | undefined): Merchant | undefined {
  return merchants.find((m) => String(m.id) === String(id))
}

/**
 * Copies into a new object, so detail fields such as stock and ProContent stay out of list
 * answers. A field added to ProductCard must be added here too, or this no longer compiles.
 */
export function toCard(p: Product): ProductCard {
  return {
    id: p.id,
    type: p.type,
    oneimg: p.oneimg,
    ProName: p.ProName,
    price: p.price,
    marketprice: p.marketprice,
    integral: p.integral,
    sales: p.sales,
  }
}

/**
 * Zone 0 is no product's type; it only names the unfiltered view.
 */
export const zoneNames: Record<number, string> = {
  0: '所有商品',
  1: '优品百货',
  2: '积分兑购',
  3: '积分兑换',
  4: '劲爆活动',
}

/** The home page's sections; the pictures are drawn by the picture script. */
export function homeSections() {
  // Ids 28 and 30 are positions in `seeds`, the air fryer and the smartphone, both in zone 4 as
  // the `type` beside them says.
  return {
    poster: [
      { title: '暖悦好物 温暖到家', imgUrl: '/static/banner/1.svg' },
      { title: '积分兑换 好礼不停', imgUrl: '/static/banner/2.svg' },
      { title: '劲爆活动 限时抢购', imgUrl: '/static/banner/3.svg' },
    ],
    producttype: [1, 2, 3, 4].map((id) => ({ id, imgUrl: `/static/zone/${id}.svg`, imgText: zoneNames[id] })),
    banad: [
      { id: 28, type: 4, imgUrl: '/static/ad/1.svg' },
      { id: '', type: 1, imgUrl: '/static/ad/2.svg' },
    ],
    productad: [{ id: 30, type: 4, imgUrl: '/static/ad/2.svg' }],
  }
}
