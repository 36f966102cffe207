// The points mall's sample catalogue: categories, goods priced in points, and its front page.
import { picture, type Art, type Item } from '../images'

export interface JfCategory {
  typeId: string
  name: string
  /** banner picture, "" when the category has none */
  img: string
}

/**
 * Prices here are ready-made yuan strings with two decimals, while jf is a plain number.
 */
export interface JfGoodsItem {
  goodsId: string
  typeId: string
  name: string
  syimg: string
  imgs: string[]
  /** video address, "" when none */
  sp: string
  /** the description (HTML) */
  details: string
  /** points price of one item */
  jf: number
  saleprice: string
  originalprice: string
  keyword: string
  salenum: number
  stock: number
  createTime: string
  /** listed among the hot goods of the search page */
  hot: boolean
  /** shown on the points front page */
  onHome: boolean
}

export interface JfHomePage {
  slides: { img: string }[]
  notices: { content: string }[]
  /**
   * The url takes several forms in the seed data: a page path with or without a query, a web
   * address, or a "callgftel:" text holding a phone number. Code that opens it has to tell them
   * apart.
   */
  icons: { img: string; title: string; url: string }[]
  ads: { img: string; url: string }[]
}

/** What each points-mall picture shows (goods by id: their product drawing). */
const JF_ART: Record<string, [Item, string]> = {
  '1': ['teaGift', '#3f8f5a'],
  '2': ['teaCake', '#8d6e63'],
  '3': ['coffee', '#8a5a3c'],
  '4': ['teaSet', '#4fb3a9'],
  '5': ['bed', '#7c8aa5'],
  '6': ['flask', '#5b8def'],
  '7': ['towels', '#4fb3a9'],
  '8': ['candle', '#e07a9a'],
  '9': ['earbuds', '#5b6270'],
  '10': ['powerBank', '#39b54a'],
  '11': ['stand', '#9aa3b0'],
  '12': ['backpack', '#5b6270'],
  '13': ['pouches', '#c9a27c'],
  '14': ['neckPillow', '#e0a83a'],
  '15': ['gift', '#c9a27c'],
}
/**
 * Looked up by the exact picture name. A name used below but absent here is not an error: pic
 * draws the default gift for it.
 */
const JF_SCENES: Record<string, Art> = {
  'jf-banner-tea': { kind: 'scene', motif: 'teaGift', tone: '#3f8f5a' },
  'jf-banner-digital': { kind: 'scene', motif: 'earbuds', tone: '#5b8def' },
  'jf-banner-travel': { kind: 'scene', motif: 'suitcase', tone: '#1cbbb4' },
  'jf-slide-spring': {
    kind: 'slide',
    title: '春茶好礼',
    sub: 'Pellix兑好茶 包邮到家',
    motif: 'teaGift',
    tone: '#2f7a4a',
    action: '去兑换',
  },
  'jf-slide-digital': {
    kind: 'slide',
    title: '数码好物',
    sub: '耳机充电宝 Pellix兑',
    motif: 'powerBank',
    tone: '#3a5cc4',
    action: '去兑换',
  },
  'jf-slide-home': {
    kind: 'slide',
    title: '居家焕新',
    sub: '床品家居 兑换有礼',
    motif: 'bed',
    tone: '#8a5a3c',
    action: '去兑换',
  },
  'jf-icon-all': { kind: 'icon', glyph: 'bargain', tone: '#f37b1d' },
  'jf-icon-order': { kind: 'icon', glyph: 'sign', tone: '#0081ff' },
  'jf-icon-mine': { kind: 'icon', glyph: 'points', tone: '#f39c12' },
  'jf-icon-rules': { kind: 'icon', glyph: 'help', tone: '#1cbbb4' },
  'jf-icon-service': { kind: 'icon', glyph: 'service', tone: '#6739b6' },
  'jf-ad-double': { kind: 'slide', title: 'Pellix翻倍周', sub: '签到奖励翻倍', motif: 'coin', tone: '#b0530c', action: '去看看' },
}

/**
 * Finds the drawing for a picture name. Fixed scenes win; otherwise the name is read as a goods
 * picture.
 */
const pic = (name: string, w: number, h: number): string => {
  // "jf-goods-10-b" yields "10" and "-b", while "jf-goods-10" yields "10" and no suffix. Other
  // names give null.
  const goods = /^jf-goods-(\d+)(-b)?$/.exec(name)
  // Falls back to a gift drawing both when the name is not a goods picture and when the goods id
  // has no entry in JF_ART.
  const [item, tint] = (goods && JF_ART[goods[1]!]) || ['gift', '#ff9317']
  // The "-b" suffix selects the second view of the same product, which gives each item two
  // different pictures.
  const art: Art = JF_SCENES[name] ?? { kind: 'product', item, tint, view: goods?.[2] ? 2 : 1 }
  return picture(name, art, w, h)
}

/**
 * Built while the module loads, so the art tables and pic have to be defined above it. Moving them
 * below would throw on access to a constant that is not initialised yet.
 */
export const JF_CATEGORIES: readonly JfCategory[] = [
  { typeId: '1', name: '茶饮冲调', img: pic('jf-banner-tea', 550, 200) },
  { typeId: '2', name: '家居日用', img: '' },
  { typeId: '3', name: '数码配件', img: pic('jf-banner-digital', 550, 200) },
  { typeId: '4', name: '出行好物', img: pic('jf-banner-travel', 550, 200) },
  // a category with nothing in it yet
  { typeId: '5', name: '文创礼品', img: '' },
]

/**
 * The values are matched by position, so this order, the rows and the destructuring in seedJfGoods
 * must change together. Most neighbours are strings, so swapping two of them would still pass the
 * type check. Only hot may be left out.
 */
type Row = [
  goodsId: string,
  typeId: string,
  name: string,
  keyword: string,
  jf: number,
  saleprice: string,
  originalprice: string,
  salenum: number,
  createTime: string,
  hot?: boolean,
]

/**
 * The second value must be a typeId from JF_CATEGORIES. A new row also needs a JF_ART entry under
 * its id, or it is drawn as a gift.
 */
const ROWS: readonly Row[] = [
  ['1', '1', '明前龙井茶礼盒 250g', '春茶头采，清香鲜爽', 1200, '168.00', '218.00', 86, '2026-03-01 10:00:00', true],
  ['2', '1', '福鼎白茶饼 357g', '三年陈，枣香回甘', 980, '128.00', '168.00', 132, '2026-02-12 09:30:00'],
  ['3', '1', '挂耳咖啡 20包', '中深烘焙，随手一杯', 360, '49.90', '69.00', 210, '2026-04-08 14:20:00', true],
  ['4', '1', '旅行茶具套装', '一壶四杯，便携收纳', 720, '99.00', '139.00', 45, '2026-04-20 16:00:00'],
  ['5', '2', '全棉四件套 1.8m', '新疆长绒棉，亲肤透气', 1680, '239.00', '329.00', 64, '2026-01-15 11:00:00', true],
  ['6', '2', '不锈钢保温杯 500ml', '12小时保温，一键开盖', 420, '59.00', '89.00', 305, '2026-03-22 08:45:00'],
  ['7', '2', '竹纤维毛巾三条装', '柔软吸水，不易掉毛', 180, '29.90', '45.00', 512, '2026-02-28 13:10:00'],
  ['8', '2', '香薰蜡烛礼盒', '大豆蜡，三种香型', 560, '79.00', '109.00', 38, '2026-04-30 19:00:00'],
  ['9', '3', '无线蓝牙耳机', '降噪通话，续航30小时', 2580, '299.00', '399.00', 97, '2026-03-10 10:30:00', true],
  ['10', '3', '20000mAh 充电宝', '双向快充，可上飞机', 1260, '149.00', '199.00', 176, '2026-01-28 15:00:00'],
  ['11', '3', '磁吸手机支架', '车载桌面两用', 240, '35.00', '59.00', 268, '2026-04-12 12:00:00'],
  ['12', '4', '折叠双肩包', '轻至280g，防泼水', 880, '118.00', '158.00', 73, '2026-02-05 09:00:00'],
  ['13', '4', '旅行收纳六件套', '分类收纳，出行更轻松', 460, '69.00', '99.00', 154, '2026-03-18 17:30:00'],
  ['14', '4', '便携颈枕', '记忆棉，可机洗外套', 300, '45.00', '65.00', 121, '2026-04-25 10:15:00'],
  // a small item, for members with few points
  ['15', '2', '竹木书签五枚装', '刻字书签，送礼自用', 60, '9.90', '15.00', 88, '2026-04-02 10:00:00'],
]

export function seedJfGoods(): JfGoodsItem[] {
  // Makes new objects on every call, so changing stock or sales in one result does not touch ROWS
  // or another result. Every item starts with a stock of 50 and no video. A missing hot flag
  // becomes false, and ids 1 to 8 go on the front page. The list picture and the first large one
  // share a name and differ only in size.
  return ROWS.map(([goodsId, typeId, name, keyword, jf, saleprice, originalprice, salenum, createTime, hot]) => ({
    goodsId,
    typeId,
    name,
    keyword,
    jf,
    saleprice,
    originalprice,
    salenum,
    createTime,
    syimg: pic(`jf-goods-${goodsId}`, 400, 400),
    imgs: [pic(`jf-goods-${goodsId}`, 750, 750), pic(`jf-goods-${goodsId}-b`, 750, 750)],
    sp: '',
    details: `<p>${name}：${keyword}。</p><p>兑换后三个工作日内发货，包邮到家。</p>`,
    stock: 50,
    hot: !!hot,
    onHome: Number(goodsId) <= 8,
  }))
}

/**
 * Returns a new page object each time, with slides, notices and icons in the order listed here.
 */
export function seedJfHomePage(): JfHomePage {
  return {
    slides: [
      { img: pic('jf-slide-spring', 750, 300) },
      { img: pic('jf-slide-digital', 750, 300) },
      { img: pic('jf-slide-home', 750, 300) },
    ],
    notices: [
      { content: '每日签到可领Pellix，连续签到奖励翻倍' },
      { content: '新品上架：明前龙井茶礼盒，1200Pellix即可兑换' },
      { content: '兑换商品三个工作日内发货，全场包邮' },
    ],
    icons: [
      { img: pic('jf-icon-all', 80, 80), title: '全部商品', url: '/pages/plugin/jf/jfGoodsList' },
      { img: pic('jf-icon-order', 80, 80), title: '兑换订单', url: '/pages/plugin/jf/jfOrderList?index=0' },
      { img: pic('jf-icon-mine', 80, 80), title: '我的Pellix', url: '/pages/plugin/index/jfIndex?pageCur=jfMine' },
      { img: pic('jf-icon-rules', 80, 80), title: '兑换规则', url: 'https://www.example.com/pellix-rules' },
      { img: pic('jf-icon-service', 80, 80), title: '客服热线', url: 'callgftel:400-800-1234:' },
    ],
    ads: [{ img: pic('jf-ad-double', 700, 180), url: '/pages/plugin/jf/jfGoodsList' }],
  }
}
