// The sample stores: a fruit shop with a full catalogue and a bakery that has not set up its catalogue yet.

import { picture, type Art, type Item } from '../images'

/** Store pictures: what each shows, by name. */
const STORE_SCENES: Record<string, [Item, string]> = {
  'store-fruit-logo': ['fruit', '#ff9317'],
  'store-fruit': ['fruit', '#ff9317'],
  'store-fruit-intro-1': ['orange', '#ff9800'],
  'store-fruit-intro-2': ['strawberry', '#e53935'],
  'store-fruit-intro-3': ['grapes', '#9ccc65'],
  'store-bakery-logo': ['bread', '#c27c3e'],
  'store-bakery': ['bread', '#c27c3e'],
  'store-bakery-intro': ['crepeCake', '#d4963a'],
}
/** Category banners of the stores: a headline beside a drawing. */
const STORE_BANNERS: Record<string, Art> = {
  'store-fruit-season': { kind: 'slide', title: '当季鲜果', sub: '产地直采 当天到店', motif: 'grapes', tone: '#2e7d32' },
  'store-fruit-juice': { kind: 'slide', title: '鲜榨果汁', sub: '不加水 不加糖', motif: 'juiceBottle', tone: '#c4510a' },
  'store-fruit-gift': { kind: 'slide', title: '节日礼篮', sub: '送礼体面 好看好吃', motif: 'grapeBox', tone: '#b71c1c' },
}

/**
 * Draws a store picture by name, square at 400 unless the caller gives a size. STORES and
 * STORE_TYPES call it while the module loads, so it and the two tables it reads must stay above
 * them.
 */
const pic = (name: string, w = 400, h = 400) => {
  // Banner names are not in this table and get the fruit default here, which the next line then
  // ignores in favour of the banner. For a name in neither table, the fruit scene is what is
  // drawn.
  const [motif, tone] = STORE_SCENES[name] ?? ['fruit', '#ff9317']
  return picture(name, STORE_BANNERS[name] ?? { kind: 'scene', motif, tone }, w, h)
}

/** Each store goods item's drawing and colour. */
const STORE_GOODS_ART: Record<string, [Item, string]> = {
  '2001': ['grapes', '#9ccc65'],
  '2002': ['orange', '#fb8c00'],
  '2003': ['mango', '#ffb300'],
  '2004': ['blueberries', '#4a5fa8'],
  '2005': ['apple', '#e53935'],
  '2006': ['durian', '#9e9d24'],
  '2007': ['cherries', '#8e1b2e'],
  '2008': ['melon', '#d4c26a'],
  '2009': ['orangeHalves', '#ff9800'],
  '2010': ['tangerine', '#f57c00'],
  '2011': ['strawberry', '#e53935'],
  '2012': ['grapeBox', '#7cb342'],
  '2013': ['fruitCup', '#4fb3a9'],
  '2014': ['platter', '#ffb300'],
  '2015': ['watermelonCubes', '#ef5350'],
  '2016': ['crepeCake', '#f9a825'],
  '2017': ['juiceBottle', '#fb8c00'],
  '2018': ['smoothie', '#9ccc65'],
  '2019': ['juiceJug', '#e53935'],
}

/**
 * Several rules join these records: a store has one owner, its categories point to it by
 * merchantId, and its goods reach it only through their category.
 */
export interface SeedStore {
  merchantId: string
  ownerId: string
  /** the short name on the home tab's store card */
  name: string
  merchantname: string
  logo: string
  banner: string
  tel: string
  province: string
  city: string
  area: string
  address: string
  /**
   * Opening and closing times are zero-padded hours and minutes, such as "08:30".
   */
  begintime: string
  endtime: string
  introduce: string
  /**
   * Pictures for the introduction, in display order; the list can have any length, and the two
   * stores have three and one.
   */
  introduceimgs: string[]
  /** accumulated and withdrawable amounts, in cents */
  sumpriceCents: number
  /**
   * Whole cents avoid rounding errors when amounts are added. 356000 is 3560.00 yuan, out of an
   * accumulated 1286050, or 12860.50 yuan. Goods prices below are in yuan, so convert before
   * combining them.
   */
  priceCents: number
}

export interface SeedStoreType {
  typeId: string
  merchantId: string
  name: string
  /**
   * Banner picture, "" when the category has none.
   */
  img: string
}

/**
 * Carries no merchantId: to find the store of an item, look up its typeId in STORE_TYPES. An item
 * with an unknown typeId would belong to no store.
 */
export interface SeedStoreGoods {
  goodsId: string
  typeId: string
  name: string
  keyword: string
  /** prices in yuan: sale, list and member price */
  prices: [number, number, number]
  /**
   * May be 0 while the item is still on sale, as with goods 2015.
   */
  stock: number
  salenum: number
  /** "0" off sale */
  salestatus?: string
}

/**
 * The second store has no categories or goods and zero amounts, so it exercises the empty case
 * throughout.
 */
export const STORES: SeedStore[] = [
  {
    merchantId: '1',
    ownerId: '1002',
    name: '鲜果时光',
    merchantname: '鲜果时光 鼓楼旗舰店',
    logo: pic('store-fruit-logo', 200, 200),
    banner: pic('store-fruit', 300, 180),
    tel: '025-83601234',
    province: '江苏省',
    city: '南京市',
    area: '鼓楼区',
    address: '中山北路 88 号',
    begintime: '08:30',
    endtime: '22:00',
    introduce: '每日清晨产地直采，当天到店，坏果包赔。',
    introduceimgs: [
      pic('store-fruit-intro-1', 750, 750),
      pic('store-fruit-intro-2', 750, 750),
      pic('store-fruit-intro-3', 750, 750),
    ],
    sumpriceCents: 1286050,
    priceCents: 356000,
  },
  {
    merchantId: '2',
    ownerId: '1003',
    name: '麦香烘焙',
    merchantname: '麦香烘焙 滨江店',
    logo: pic('store-bakery-logo', 200, 200),
    banner: pic('store-bakery', 300, 180),
    tel: '0571-86605678',
    province: '浙江省',
    city: '杭州市',
    area: '滨江区',
    address: '江南大道 1024 号',
    begintime: '07:00',
    endtime: '21:30',
    introduce: '现烤面包与手作蛋糕，新店筹备中。',
    introduceimgs: [pic('store-bakery-intro', 750, 750)],
    sumpriceCents: 0,
    priceCents: 0,
  },
]

/**
 * All four belong to store "1". The ids "101" to "103" also occur among the main catalogue's
 * categories in goods.ts, where they mean something else, so a typeId has to be looked up in the
 * right list. Category "104" has a banner but no goods.
 */
export const STORE_TYPES: SeedStoreType[] = [
  { typeId: '101', merchantId: '1', name: '当季鲜果', img: pic('store-fruit-season', 560, 200) },
  { typeId: '102', merchantId: '1', name: '果切拼盘', img: '' },
  { typeId: '103', merchantId: '1', name: '鲜榨果汁', img: pic('store-fruit-juice', 560, 200) },
  { typeId: '104', merchantId: '1', name: '节日礼篮', img: pic('store-fruit-gift', 560, 200) },
]

/**
 * In each row the member price is below the sale price, and the sale price below the list price:
 * goods 2001 sells at 59.9, is listed at 79.9 and costs members 55.9. Keep the tuple order, since
 * three plain numbers give the type check nothing to catch a swap with. Goods 2016 is the one row
 * marked off sale; the others leave salestatus out. A new row also needs a drawing in
 * STORE_GOODS_ART under its id.
 */
export const STORE_GOODS: SeedStoreGoods[] = [
  {
    goodsId: '2001',
    typeId: '101',
    name: '阳光玫瑰葡萄 1kg',
    keyword: '脆甜无籽 玫瑰香',
    prices: [59.9, 79.9, 55.9],
    stock: 120,
    salenum: 86,
  },
  {
    goodsId: '2002',
    typeId: '101',
    name: '赣南脐橙 5kg 整箱',
    keyword: '果园现摘 酸甜多汁',
    prices: [49.9, 69, 45.9],
    stock: 200,
    salenum: 152,
  },
  {
    goodsId: '2003',
    typeId: '101',
    name: '海南贵妃芒 3kg',
    keyword: '香甜软糯',
    prices: [39.9, 52, 36.9],
    stock: 80,
    salenum: 64,
  },
  {
    goodsId: '2004',
    typeId: '101',
    name: '云南蓝莓 4 盒装',
    keyword: '大果 每盒 125g',
    prices: [69.9, 89, 65.9],
    stock: 60,
    salenum: 41,
  },
  {
    goodsId: '2005',
    typeId: '101',
    name: '烟台红富士苹果 5kg',
    keyword: '脆甜 冰糖心',
    prices: [45.8, 59, 42.8],
    stock: 150,
    salenum: 203,
  },
  {
    goodsId: '2006',
    typeId: '101',
    name: '泰国金枕榴莲 约 3kg',
    keyword: '肉厚核小',
    prices: [268, 328, 258],
    stock: 12,
    salenum: 19,
  },
  {
    goodsId: '2007',
    typeId: '101',
    name: '智利车厘子 JJ 级 2kg',
    keyword: '空运直达 果径 28mm+',
    prices: [239, 299, 229],
    stock: 30,
    salenum: 57,
  },
  {
    goodsId: '2008',
    typeId: '101',
    name: '新疆哈密瓜 2 个装',
    keyword: '沙瓤清甜',
    prices: [35.9, 45, 32.9],
    stock: 90,
    salenum: 33,
  },
  {
    goodsId: '2009',
    typeId: '101',
    name: '四川爱媛果冻橙 3kg',
    keyword: '入口即化',
    prices: [42.9, 55, 39.9],
    stock: 70,
    salenum: 48,
  },
  {
    goodsId: '2010',
    typeId: '101',
    name: '广西沃柑 5kg',
    keyword: '皮薄易剥',
    prices: [36.9, 48, 33.9],
    stock: 110,
    salenum: 75,
  },
  {
    goodsId: '2011',
    typeId: '101',
    name: '丹东草莓 2 斤礼盒',
    keyword: '红颜品种 奶香',
    prices: [89, 118, 85],
    stock: 40,
    salenum: 27,
  },
  {
    goodsId: '2012',
    typeId: '101',
    name: '晴王葡萄 精品礼盒 6 串',
    keyword: '日本品种 送礼体面',
    prices: [1399, 1699, 1288],
    stock: 8,
    salenum: 5,
  },
  {
    goodsId: '2013',
    typeId: '102',
    name: '四季果切 大份',
    keyword: '现切现装 约 800g',
    prices: [39.9, 49.9, 36.9],
    stock: 50,
    salenum: 98,
  },
  {
    goodsId: '2014',
    typeId: '102',
    name: '热带水果拼盘',
    keyword: '芒果 菠萝 火龙果',
    prices: [45, 58, 42],
    stock: 30,
    salenum: 36,
  },
  {
    goodsId: '2015',
    typeId: '102',
    name: '西瓜切块 1 盒',
    keyword: '冰镇更好吃',
    prices: [15.9, 19.9, 14.9],
    stock: 0,
    salenum: 120,
  },
  {
    goodsId: '2016',
    typeId: '102',
    name: '榴莲千层果切',
    keyword: '季节限定',
    prices: [88, 98, 85],
    stock: 10,
    salenum: 3,
    salestatus: '0',
  },
  {
    goodsId: '2017',
    typeId: '103',
    name: '鲜榨橙汁 500ml',
    keyword: '不加水 不加糖',
    prices: [18, 22, 16.5],
    stock: 100,
    salenum: 230,
  },
  { goodsId: '2018', typeId: '103', name: '牛油果香蕉奶昔', keyword: '饱腹代餐', prices: [22, 26, 20], stock: 100, salenum: 88 },
  {
    goodsId: '2019',
    typeId: '103',
    name: '西瓜汁 1L 家庭装',
    keyword: '夏日必备',
    prices: [25, 32, 23],
    stock: 100,
    salenum: 61,
  },
]

/** Picture `n` of a store goods item: 0–2 its main pictures, 10 and up its detail pictures. */
export const goodsPicture = (goodsId: string, n = 0, w = 400, h = 400) => {
  // An id without its own drawing is shown as the default fruit, so a missing entry shows up as a
  // wrong picture and not as an error.
  const [item, tint] = STORE_GOODS_ART[goodsId] ?? ['fruit', '#ff9317']
  // Main pictures 0, 1 and 2 map to views 1, 2 and 3. From 10 up, even numbers give view 4 and odd
  // ones view 5, so 10, 11 and 12 become 4, 5 and 4: any number of detail pictures alternates
  // between two views. Numbers 3 to 9 belong to neither range and would simply give n + 1. The
  // name contains n but not the size, so one picture asked for in two sizes keeps the same name.
  return picture(`mgoods-${goodsId}-${n}`, { kind: 'product', item, tint, view: n >= 10 ? 4 + (n % 2) : n + 1 }, w, h)
}
