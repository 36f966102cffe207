// The sample catalogue: two levels of categories, goods with and without options, reviews.
import { picture, type Item } from '../images'

/** How a goods item is drawn: its product drawing, one colour per picture view (cycled), the poster's headline. */
export interface GoodsArt {
  item: Item
  /**
   * Must hold at least one colour, because goodsPicture picks one by taking the view modulo the
   * length.
   */
  tints: string[]
  backdrop?: string
  /** the detail poster's headline when the keyword does not fit in a picture */
  tagline?: string
}

export interface SeedCategory {
  typeId: string
  name: string
  img: string
  /** "" for a top category */
  parentId: string
}

export interface SeedSpecItem {
  specsitemId: string
  name: string
}

/**
 * The order of groups, and of items inside a group, matters: seedGoods builds item ids and stock
 * combinations from these positions.
 */
export interface SeedSpecGroup {
  name: string
  specsitems: SeedSpecItem[]
}

export interface SeedStockRow {
  stockId: string
  /** item ids of one combination, one per group in group order, joined by commas */
  specsitemIds: string
  /**
   * Stock of this one combination. The goods item's own stock is the sum over its rows.
   */
  stock: number
  hyprice: string
}

export interface SeedGoods {
  goodsId: string
  typeId: string
  name: string
  syimg: string
  keyword: string
  saleprice: string
  originalprice: string
  hyprice: string
  /** video URL, "" when none */
  sp: string
  imgs: string[]
  gxz: string
  hdjf: string
  /**
   * For goods with options this is the total of the stocks rows, otherwise a figure of its own.
   */
  stock: number
  salenum: number
  showsalenum: number
  createTime: string
  details: string
  /** "0": has options */
  specs: string
  /**
   * Empty, like stocks, for goods without options.
   */
  specss: SeedSpecGroup[]
  stocks: SeedStockRow[]
  zdysxs: { name: string; content: string }[]
  hot: boolean
}

export interface SeedReview {
  assessId: string
  goodsId: string
  muserimg: string
  musernick: string
  assesstime: string
  assesscontent: string
  /** 0 good, 1 neutral, 2 bad */
  level: number
  imglist: string[]
  goodscpgg: string
}

/**
 * Draws a category picture as a product, with an optional second product beside it. Without a pair
 * the pair field is undefined.
 */
const type = (name: string, item: Item, tint: string, pair?: [Item, string]) =>
  picture(name, { kind: 'product', item, tint, pair: pair && { item: pair[0], tint: pair[1] } })

/**
 * A two-level tree held as a flat list: a child names its top category in parentId. Goods refer to
 * second-level ids such as "101". Top categories "5" and "6" have no picture, and "6" has no
 * children either.
 */
export const CATEGORIES: SeedCategory[] = [
  { typeId: '1', name: '手机数码', img: type('banner-digital', 'phonePro', '#3a3f4b', ['earbuds', '#8fb8d8']), parentId: '' },
  { typeId: '101', name: '手机', img: type('type-phone', 'phoneLite', '#5b8def'), parentId: '1' },
  { typeId: '102', name: '耳机音响', img: type('type-audio', 'headphones', '#4a5468'), parentId: '1' },
  { typeId: '103', name: '数码配件', img: type('type-parts', 'powerBank', '#7c6cf0'), parentId: '1' },
  { typeId: '2', name: '家用电器', img: type('banner-home', 'riceCooker', '#e54d42', ['kettle', '#e0a83a']), parentId: '' },
  { typeId: '201', name: '厨房电器', img: type('type-kitchen', 'blender', '#6739b6'), parentId: '2' },
  { typeId: '202', name: '生活电器', img: type('type-living', 'fan', '#39b54a'), parentId: '2' },
  { typeId: '3', name: '美妆个护', img: type('banner-beauty', 'faceCream', '#d98fa3', ['perfume', '#f2a5b8']), parentId: '' },
  { typeId: '301', name: '面部护肤', img: type('type-skin', 'cleanser', '#4fb3a9'), parentId: '3' },
  { typeId: '302', name: '彩妆香氛', img: type('type-makeup', 'lipstick', '#c0223b'), parentId: '3' },
  { typeId: '4', name: '食品茶饮', img: type('banner-food', 'teaGift', '#3f8f5a', ['nuts', '#c27c3e']), parentId: '' },
  { typeId: '401', name: '休闲零食', img: type('type-snack', 'nuts', '#c27c3e'), parentId: '4' },
  { typeId: '402', name: '茗茶冲饮', img: type('type-tea', 'teaCup', '#3f8f5a'), parentId: '4' },
  { typeId: '5', name: '服饰鞋包', img: '', parentId: '' },
  { typeId: '501', name: '男装', img: type('type-men', 'shirt', '#6b8fb8'), parentId: '5' },
  { typeId: '502', name: '女装', img: type('type-women', 'dress', '#e07a9a'), parentId: '5' },
  { typeId: '6', name: '家居日用', img: '', parentId: '' },
]

interface Plain {
  typeId: string
  name: string
  keyword: string
  price: number
  /**
   * When left out, seedGoods uses 200 plus the id. An explicit 0 is kept, which is how the face
   * mask (goods 22) comes to be sold out.
   */
  stock?: number
  art: GoodsArt
}

// goods without options, in id order from "1"
const PLAIN: (Plain | null)[] = [
  null, // 1: phone with two groups
  null, // 2: earphones with a video and one group
  {
    typeId: '101',
    name: '星耀 Lite 5G 手机',
    keyword: '轻薄机身 长续航',
    price: 1299,
    art: { item: 'phoneLite', tints: ['#5b8def'] },
  },
  {
    typeId: '101',
    name: '青禾 Note 老人手机',
    keyword: '大字大声 一键呼救',
    price: 399,
    art: { item: 'phoneElder', tints: ['#d4963a'] },
  },
  {
    typeId: '102',
    name: '声悦 降噪头戴耳机',
    keyword: '主动降噪 40 小时续航',
    price: 599,
    art: { item: 'headphones', tints: ['#4a5468'] },
  },
  {
    typeId: '102',
    name: '律动 蓝牙音箱',
    keyword: '防水设计 户外派对',
    price: 249,
    art: { item: 'speaker', tints: ['#1cbbb4'] },
  },
  {
    typeId: '103',
    name: '极速 65W 氮化镓充电器',
    keyword: '三口快充 小巧便携',
    price: 129,
    art: { item: 'charger', tints: ['#f4f5f7'], backdrop: '#7c8aa5' },
  },
  {
    typeId: '103',
    name: '编织快充数据线 1.5 米',
    keyword: '耐弯折 快充',
    price: 29.9,
    art: { item: 'cable', tints: ['#ff7a45'] },
  },
  {
    typeId: '103',
    name: '磁吸无线充电宝',
    keyword: '10000mAh 磁吸',
    price: 159,
    art: { item: 'powerBank', tints: ['#7c6cf0'], tagline: '一万毫安 磁吸快充' },
  },
  {
    typeId: '103',
    name: '手机防摔保护壳',
    keyword: '四角气囊 透明不发黄',
    price: 19.9,
    art: { item: 'phoneCase', tints: ['#5aa9e6'] },
  },
  null, // 11: keyboard with two groups
  { typeId: '103', name: '桌面手机支架', keyword: '铝合金 可折叠', price: 39, art: { item: 'stand', tints: ['#9aa3b0'] } },
  null, // 13: rice cooker with one group
  {
    typeId: '201',
    name: '多功能空气炸锅',
    keyword: '无油低脂 大容量',
    price: 329,
    art: { item: 'airFryer', tints: ['#3a3f4b'], backdrop: '#f39c3d' },
  },
  { typeId: '201', name: '破壁料理机', keyword: '一机多用 低噪', price: 459, art: { item: 'blender', tints: ['#6739b6'] } },
  {
    typeId: '202',
    name: '智能扫地机器人',
    keyword: '激光导航 自动回充',
    price: 1599,
    art: { item: 'robotVac', tints: ['#3d4452'], backdrop: '#4fb3a9' },
  },
  {
    typeId: '202',
    name: '恒温电热水壶',
    keyword: '304 不锈钢 保温',
    price: 139,
    art: { item: 'kettle', tints: ['#b8c0cc'], backdrop: '#e0a83a' },
  },
  null, // 18: fan with two groups
  { typeId: '202', name: '除螨吸尘器', keyword: '紫外杀菌 强劲吸力', price: 269, art: { item: 'vacuum', tints: ['#8e5bd6'] } },
  null, // 20: face cream with one group
  { typeId: '301', name: '氨基酸洁面乳', keyword: '温和清洁 不紧绷', price: 59, art: { item: 'cleanser', tints: ['#4fb3a9'] } },
  {
    typeId: '301',
    name: '玻尿酸补水面膜 10 片',
    keyword: '深层补水',
    price: 89,
    stock: 0,
    art: { item: 'faceMask', tints: ['#5bb8e8'] },
  },
  { typeId: '302', name: '丝绒哑光口红', keyword: '显白不拔干', price: 129, art: { item: 'lipstick', tints: ['#c0223b'] } },
  { typeId: '302', name: '清新淡香水 50ml', keyword: '白茶香调', price: 239, art: { item: 'perfume', tints: ['#f2a5b8'] } },
  { typeId: '401', name: '每日坚果 30 袋', keyword: '六种坚果果干', price: 99, art: { item: 'nuts', tints: ['#c27c3e'] } },
  { typeId: '401', name: '手工牛轧糖礼盒', keyword: '奶香浓郁', price: 68, art: { item: 'nougat', tints: ['#e05a6d'] } },
  null, // 27: tea with one group
  { typeId: '402', name: '挂耳咖啡 20 片', keyword: '中度烘焙', price: 79, art: { item: 'coffee', tints: ['#8a5a3c'] } },
  null, // 29: shirt with two groups
  { typeId: '501', name: '纯棉圆领T恤', keyword: '透气亲肤', price: 69, art: { item: 'tshirt', tints: ['#f39c3d'] } },
  { typeId: '502', name: '法式碎花连衣裙', keyword: '收腰显瘦', price: 199, art: { item: 'dress', tints: ['#4a78c2'] } },
  { typeId: '502', name: '针织开衫外套', keyword: '软糯慵懒', price: 159, art: { item: 'cardigan', tints: ['#c9a27c'] } },
]

interface WithSpecs {
  typeId: string
  name: string
  keyword: string
  price: number
  art: GoodsArt
  /**
   * Pairs of group name and option names. The position of a group sets its price step as well as
   * its ids, see the extra computed in seedGoods.
   */
  groups: [string, string[]][]
  /** the combination (one position per group) that has no stock row */
  missing?: number[]
  sp?: string
}

/**
 * Keyed by goods id. Each null in PLAIN needs an entry here under its 1-based position, since
 * seedGoods and goodsArt fall back to this table for it. An entry whose PLAIN slot is filled would
 * mix the two: base data from PLAIN, options from here.
 */
const SPECS: Record<string, WithSpecs> = {
  '1': {
    art: { item: 'phonePro', tints: ['#3a3f4b', '#c5cad3'] },
    typeId: '101',
    name: '星耀 X9 Pro 旗舰手机',
    keyword: '影像旗舰 超长续航',
    price: 3999,
    groups: [
      ['颜色', ['曜石黑', '星河银']],
      ['存储', ['128G', '256G']],
    ],
    missing: [1, 1],
  },
  '2': {
    art: { item: 'earbuds', tints: ['#f1f3f6', '#5b6270', '#8fd6b4'], backdrop: '#8fb8d8' },
    typeId: '102',
    name: '声悦 Air 真无线耳机',
    keyword: '入耳无感 通透模式',
    price: 399,
    groups: [['颜色', ['云白', '深空灰', '薄荷绿']]],
    sp: '/sandbox/media/intro.webm',
  },
  '11': {
    art: { item: 'keyboard', tints: ['#8a94a8', '#2f3440'], tagline: '热插拔 炫彩背光' },
    typeId: '103',
    name: '机械键盘 87 键',
    keyword: '热插拔 RGB 背光',
    price: 299,
    groups: [
      ['轴体', ['青轴', '红轴', '茶轴']],
      ['颜色', ['白色', '黑色']],
    ],
    missing: [2, 1],
  },
  '13': {
    art: { item: 'riceCooker', tints: ['#e54d42'] },
    typeId: '201',
    name: '智能电饭煲',
    keyword: '柴火饭 预约定时',
    price: 299,
    groups: [['容量', ['3L', '4L', '5L']]],
  },
  '18': {
    art: { item: 'fan', tints: ['#39b54a', '#b5835a'] },
    typeId: '202',
    name: '空气循环扇',
    keyword: '静音直流 遥控',
    price: 199,
    groups: [
      ['颜色', ['白色', '木纹']],
      ['款式', ['遥控款', '智能款']],
    ],
    missing: [1, 0],
  },
  '20': {
    art: { item: 'faceCream', tints: ['#d98fa3'] },
    typeId: '301',
    name: '修护保湿面霜',
    keyword: '屏障修护 敏感肌可用',
    price: 159,
    groups: [['规格', ['30g', '50g']]],
  },
  '27': {
    art: { item: 'teaGift', tints: ['#3f8f5a'] },
    typeId: '402',
    name: '明前龙井 礼盒',
    keyword: '头采嫩芽 清香',
    price: 288,
    groups: [['重量', ['100g', '250g']]],
  },
  '29': {
    art: { item: 'shirt', tints: ['#f4f6f9', '#9cc7ea'], backdrop: '#6b8fb8' },
    typeId: '501',
    name: '商务休闲衬衫',
    keyword: '免烫抗皱',
    price: 169,
    groups: [
      ['颜色', ['白色', '浅蓝']],
      ['尺码', ['M', 'L', 'XL']],
    ],
    missing: [0, 2],
  },
}

/**
 * Rounds to cents and always prints two decimals, so 1299 * 0.9 gives "1169.10" and 399 * 1.25
 * gives "498.75".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

/**
 * Lists every choice of one position per group, the last group changing fastest. Sizes [2, 3] give
 * [0,0], [0,1], [0,2], [1,0], [1,1], [1,2]. Each pass extends all partial choices by one group,
 * starting from a single empty choice; starting from an empty list would produce nothing.
 */
function combos(sizes: number[]): number[][] {
  let out: number[][] = [[]]
  for (const n of sizes) out = out.flatMap((c) => Array.from({ length: n }, (_, i) => [...c, i]))
  return out
}

/** Picture `view` (1–5) of a goods item. */
function goodsPicture(name: string, art: GoodsArt, view: number, w?: number, h?: number, poster?: [string, string[]]): string {
  // Views count from 1, so view - 1 indexes the colours and wraps round. Goods 1 has two tints:
  // views 1, 3 and 5 use the first, views 2 and 4 the second.
  const tint = art.tints[(view - 1) % art.tints.length]!
  // Without a poster both values are undefined and a plain product drawing is requested.
  const [headline, points] = poster ?? []
  return picture(name, { kind: 'product', item: art.item, tint, backdrop: art.backdrop, view, headline, points }, w, h)
}

function detailsHtml(name: string, id: string, art: GoodsArt, keyword: string): string {
  // The first detail picture carries the tagline when there is one, otherwise the keyword. Goods 9
  // has a tagline, so its poster does not show its keyword.
  const a = goodsPicture(`detail-${id}-a`, art, 1, 750, 500, [art.tagline ?? keyword, ['正品保障', '七天无理由', '全国包邮']])
  const b = goodsPicture(`detail-${id}-b`, art, 2, 750, 900, ['细节之处 见品质', ['精选用料', '匠心做工', '售后无忧']])
  return (
    `<p><strong>${name}</strong>，品质之选，正品保障。</p>` +
    `<p><img src="${a}" alt=""></p>` +
    `<p>七天无理由退换，全国包邮。</p>` +
    `<p><img src="${b}" alt=""></p>`
  )
}

/** The art of goods `goodsId` (every seeded goods item has one). */
export function goodsArt(goodsId: string): GoodsArt {
  // Ids start at 1 and the array at 0. For "1", PLAIN[0] is null, so the art comes from
  // SPECS["1"]. An id found in neither table throws, so pass only seeded ids.
  const i = Number(goodsId)
  return (PLAIN[i - 1] ?? SPECS[goodsId]!).art
}

/**
 * Turns a number of days after 1 January 2026 into a date: day(0) is 2026-01-01 and day(31) is
 * 2026-02-01. Building the date in UTC and printing it with toISOString keeps the result the same
 * in every time zone.
 */
function day(n: number): string {
  const d = new Date(Date.UTC(2026, 0, 1) + n * 86400000)
  return d.toISOString().slice(0, 10)
}

export function seedGoods(): SeedGoods[] {
  const out: SeedGoods[] = []
  // The id is the position in PLAIN, so inserting an entry in the middle renumbers all later goods
  // and breaks their match with the SPECS keys and the review plan. Add new goods at the end.
  for (let i = 1; i <= PLAIN.length; i++) {
    const id = String(i)
    const plain = PLAIN[i - 1]
    const spec = SPECS[id]
    // Exactly one of the two is expected to exist for an id; a null slot without a SPECS entry
    // would throw on the next line.
    const base = plain ?? spec!
    const price = base.price
    // Gives varied but repeatable sales figures below 500: goods 13 gets 481, and goods 14 gets
    // 518 % 500 = 18.
    const salenum = (i * 37) % 500
    // Prices and points all derive from the base price. For goods 1 at 3999, saleprice is
    // "3999.00", originalprice "4998.75", hyprice "3599.10", gxz "400" and hdjf "200". The first
    // of the three imgs reuses the name and view of syimg, so both show the same picture. Ids
    // divisible by 4 get no zdysxs, and ids 1, 6, 11 and so on are hot.
    const g: SeedGoods = {
      goodsId: id,
      typeId: base.typeId,
      name: base.name,
      syimg: goodsPicture('goods-' + id, base.art, 1),
      keyword: base.keyword,
      saleprice: money(price),
      originalprice: money(price * 1.25),
      hyprice: money(price * 0.9),
      sp: spec?.sp ?? '',
      imgs: [1, 2, 3].map((v) => goodsPicture(v === 1 ? 'goods-' + id : `goods-${id}-${v}`, base.art, v)),
      gxz: String(Math.round(price / 10)),
      hdjf: String(Math.round(price / 20)),
      stock: plain?.stock ?? 200 + i,
      salenum,
      showsalenum: salenum + 100,
      createTime: day(i * 3) + ' 10:00:00',
      details: detailsHtml(base.name, id, base.art, base.keyword),
      specs: spec ? '0' : '1',
      specss: [],
      stocks: [],
      zdysxs:
        i % 4 === 0
          ? []
          : [
              { name: '品牌', content: '星耀优选' },
              { name: '产地', content: '中国' },
              { name: '保修', content: '一年' },
            ],
      hot: i % 5 === 1,
    }
    if (spec) {
      // An item id is the goods id followed by the group and item positions, both counted from 1:
      // the second colour of goods 1 is "112". Keep both positions to one digit. An eleventh item
      // in group 1 of goods 1 would be "1111", which is already the first item of goods 11.
      g.specss = spec.groups.map(([name, items], gi) => ({
        name,
        specsitems: items.map((n, ii) => ({ specsitemId: `${id}${gi + 1}${ii + 1}`, name: n })),
      }))
      // Counts only the rows kept, so stock ids run without a gap even when a combination is
      // skipped.
      let row = 1
      let total = 0
      for (const c of combos(spec.groups.map(([, items]) => items.length))) {
        // Leaves one combination without a row, so a buyer can pick options that have no stock
        // entry. For goods 1 this drops [1,1], the second colour with the second storage size,
        // leaving three of four.
        if (spec.missing && c.every((v, k) => v === spec.missing![k])) continue
        // c holds 0-based positions in group order. For goods 1, [1,0] becomes "112,121".
        const ids = c.map((ii, gi) => g.specss[gi]!.specsitems[ii]!.specsitemId).join(',')
        // Each step in the first group adds 100 yuan and each step in a later group adds 20. For
        // goods 29, [1,2] adds 100 + 40 = 140 to the base of 152.10, giving "292.10".
        const extra = c.reduce((s, v, k) => s + v * (k === 0 ? 100 : 20), 0)
        // Makes every row's stock different: the two-group goods 1 gets 12, 22 and 32.
        const stock = 10 * row + c.length
        total += stock
        g.stocks.push({ stockId: `${id}0${row}`, specsitemIds: ids, stock, hyprice: money(price * 0.9 + extra) })
        row++
      }
      // Overwrites the default set above, so the item and its rows agree: goods 1 ends with 66,
      // not 201.
      g.stock = total
    }
    out.push(g)
  }
  return out
}

const NICKS = ['小满', '以安', '阿福', '南风', '青柠', '木木', '大橙子', '一只猫']
/**
 * Indexed by review level, so the order must stay good, neutral, bad.
 */
const TEXTS = [
  ['做工精致，手感很好，物流也快。', '很满意，已经推荐给朋友了。', '和描述一致，性价比高。'],
  ['还行吧，中规中矩。', '一般，包装有点简陋。'],
  ['和图片差距较大，不太满意。', '用了两天就出问题了，差评。'],
]

/** Reviews: goods "1" has 12 of every level, goods "3" 12 of mixed levels; a few other goods have some. */
export function seedReviews(goods: SeedGoods[]): SeedReview[] {
  const out: SeedReview[] = []
  // Runs on across all goods, so review ids are unique over the whole list and not just within one
  // item.
  let seq = 1
  // Goods id and number of reviews. Each id must be present in the goods passed in, as the lookup
  // below assumes a match.
  const plan: [string, number][] = [
    ['1', 36],
    ['3', 12],
    ['2', 4],
    ['13', 3],
    ['21', 2],
  ]
  for (const [goodsId, n] of plan) {
    const g = goods.find((x) => x.goodsId === goodsId)!
    for (let k = 0; k < n; k++) {
      // Goods 1 cycles evenly through the three levels. The others repeat a run of five: three
      // good, one neutral, one bad. The 12 reviews of goods 3 thus come out as 8 good, 2 neutral
      // and 2 bad.
      const level = goodsId === '1' ? k % 3 : k % 5 === 3 ? 1 : k % 5 === 4 ? 2 : 0
      const texts = TEXTS[level]!
      // With stock rows, the reviews walk through them in turn and translate the item ids back to
      // names, so a review never shows a combination that has no row. For goods 1, k = 1 takes
      // "111,122" and yields the first colour with 256G. Without rows, every third review has an
      // empty text.
      const spec =
        g.stocks.length > 0
          ? g.stocks[k % g.stocks.length]!.specsitemIds.split(',')
              .map((sid) => g.specss.flatMap((s) => s.specsitems).find((it) => it.specsitemId === sid)?.name ?? '')
              .join(',')
          : k % 3 === 2
            ? ''
            : '默认'
      // The day offset (k * 5) % n visits each of the n days once, because no n in the plan is a
      // multiple of 5. With n = 12 it runs 0, 5, 10, 3 and so on; a count of 10 would repeat days.
      // From the ninth review on, the nickname gets k appended to tell it from the earlier use of
      // the same name. Every fourth review has two pictures, taken from views 4 and 5.
      out.push({
        assessId: String(seq),
        goodsId,
        muserimg: picture('avatar-r' + (k % NICKS.length), { kind: 'avatar', nick: NICKS[k % NICKS.length], face: k % 2 === 0 }),
        musernick: NICKS[k % NICKS.length]! + (k >= NICKS.length ? String(k) : ''),
        // not in id order, so the two sort orders differ
        assesstime: day(40 + ((k * 5) % n)) + ' 12:00:00',
        assesscontent: texts[k % texts.length]! + '（' + (k + 1) + '）',
        level,
        imglist:
          k % 4 === 0
            ? [goodsPicture(`review-${seq}-a`, goodsArt(goodsId), 4), goodsPicture(`review-${seq}-b`, goodsArt(goodsId), 5)]
            : [],
        goodscpgg: spec,
      })
      // Must come after the push, which uses the number for both the review id and its picture
      // names.
      seq++
    }
  }
  return out
}
