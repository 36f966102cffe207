// The sample catalogue: two levels of categories, goods with and without options, reviews.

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

export interface SeedSpecGroup {
  name: string
  specsitems: SeedSpecItem[]
}

export interface SeedStockRow {
  stockId: string
  /** item ids of one combination, one per group in group order, joined by commas */
  specsitemIds: string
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
  stock: number
  salenum: number
  showsalenum: number
  createTime: string
  details: string
  /** "0": has options */
  specs: string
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

const img = (name: string) => `/sandbox/img/${name}.svg`

export const CATEGORIES: SeedCategory[] = [
  { typeId: '1', name: '手机数码', img: img('banner-digital'), parentId: '' },
  { typeId: '101', name: '手机', img: img('type-phone'), parentId: '1' },
  { typeId: '102', name: '耳机音响', img: img('type-audio'), parentId: '1' },
  { typeId: '103', name: '数码配件', img: img('type-parts'), parentId: '1' },
  { typeId: '2', name: '家用电器', img: img('banner-home'), parentId: '' },
  { typeId: '201', name: '厨房电器', img: img('type-kitchen'), parentId: '2' },
  { typeId: '202', name: '生活电器', img: img('type-living'), parentId: '2' },
  { typeId: '3', name: '美妆个护', img: img('banner-beauty'), parentId: '' },
  { typeId: '301', name: '面部护肤', img: img('type-skin'), parentId: '3' },
  { typeId: '302', name: '彩妆香氛', img: img('type-makeup'), parentId: '3' },
  { typeId: '4', name: '食品茶饮', img: img('banner-food'), parentId: '' },
  { typeId: '401', name: '休闲零食', img: img('type-snack'), parentId: '4' },
  { typeId: '402', name: '茗茶冲饮', img: img('type-tea'), parentId: '4' },
  { typeId: '5', name: '服饰鞋包', img: '', parentId: '' },
  { typeId: '501', name: '男装', img: img('type-men'), parentId: '5' },
  { typeId: '502', name: '女装', img: img('type-women'), parentId: '5' },
  { typeId: '6', name: '家居日用', img: '', parentId: '' },
]

interface Plain {
  typeId: string
  name: string
  keyword: string
  price: number
  stock?: number
}

// goods without options, in id order from "1"
const PLAIN: (Plain | null)[] = [
  null, // 1: phone with two groups
  null, // 2: earphones with a video and one group
  { typeId: '101', name: '星耀 Lite 5G 手机', keyword: '轻薄机身 长续航', price: 1299 },
  { typeId: '101', name: '青禾 Note 老人手机', keyword: '大字大声 一键呼救', price: 399 },
  { typeId: '102', name: '声悦 降噪头戴耳机', keyword: '主动降噪 40 小时续航', price: 599 },
  { typeId: '102', name: '律动 蓝牙音箱', keyword: '防水设计 户外派对', price: 249 },
  { typeId: '103', name: '极速 65W 氮化镓充电器', keyword: '三口快充 小巧便携', price: 129 },
  { typeId: '103', name: '编织快充数据线 1.5 米', keyword: '耐弯折 快充', price: 29.9 },
  { typeId: '103', name: '磁吸无线充电宝', keyword: '10000mAh 磁吸', price: 159 },
  { typeId: '103', name: '手机防摔保护壳', keyword: '四角气囊 透明不发黄', price: 19.9 },
  null, // 11: keyboard with two groups
  { typeId: '103', name: '桌面手机支架', keyword: '铝合金 可折叠', price: 39 },
  null, // 13: rice cooker with one group
  { typeId: '201', name: '多功能空气炸锅', keyword: '无油低脂 大容量', price: 329 },
  { typeId: '201', name: '破壁料理机', keyword: '一机多用 低噪', price: 459 },
  { typeId: '202', name: '智能扫地机器人', keyword: '激光导航 自动回充', price: 1599 },
  { typeId: '202', name: '恒温电热水壶', keyword: '304 不锈钢 保温', price: 139 },
  null, // 18: fan with two groups
  { typeId: '202', name: '除螨吸尘器', keyword: '紫外杀菌 强劲吸力', price: 269 },
  null, // 20: face cream with one group
  { typeId: '301', name: '氨基酸洁面乳', keyword: '温和清洁 不紧绷', price: 59 },
  { typeId: '301', name: '玻尿酸补水面膜 10 片', keyword: '深层补水', price: 89, stock: 0 },
  { typeId: '302', name: '丝绒哑光口红', keyword: '显白不拔干', price: 129 },
  { typeId: '302', name: '清新淡香水 50ml', keyword: '白茶香调', price: 239 },
  { typeId: '401', name: '每日坚果 30 袋', keyword: '六种坚果果干', price: 99 },
  { typeId: '401', name: '手工牛轧糖礼盒', keyword: '奶香浓郁', price: 68 },
  null, // 27: tea with one group
  { typeId: '402', name: '挂耳咖啡 20 片', keyword: '中度烘焙', price: 79 },
  null, // 29: shirt with two groups
  { typeId: '501', name: '纯棉圆领T恤', keyword: '透气亲肤', price: 69 },
  { typeId: '502', name: '法式碎花连衣裙', keyword: '收腰显瘦', price: 199 },
  { typeId: '502', name: '针织开衫外套', keyword: '软糯慵懒', price: 159 },
]

interface WithSpecs {
  typeId: string
  name: string
  keyword: string
  price: number
  groups: [string, string[]][]
  /** the combination (one position per group) that has no stock row */
  missing?: number[]
  sp?: string
}

const SPECS: Record<string, WithSpecs> = {
  '1': {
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
    typeId: '102',
    name: '声悦 Air 真无线耳机',
    keyword: '入耳无感 通透模式',
    price: 399,
    groups: [['颜色', ['云白', '深空灰', '薄荷绿']]],
    sp: '/sandbox/video/goods-2.mp4',
  },
  '11': {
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
    typeId: '201',
    name: '智能电饭煲',
    keyword: '柴火饭 预约定时',
    price: 299,
    groups: [['容量', ['3L', '4L', '5L']]],
  },
  '18': {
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
    typeId: '301',
    name: '修护保湿面霜',
    keyword: '屏障修护 敏感肌可用',
    price: 159,
    groups: [['规格', ['30g', '50g']]],
  },
  '27': {
    typeId: '402',
    name: '明前龙井 礼盒',
    keyword: '头采嫩芽 清香',
    price: 288,
    groups: [['重量', ['100g', '250g']]],
  },
  '29': {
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

const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)

function combos(sizes: number[]): number[][] {
  let out: number[][] = [[]]
  for (const n of sizes) out = out.flatMap((c) => Array.from({ length: n }, (_, i) => [...c, i]))
  return out
}

function detailsHtml(name: string, id: string): string {
  return (
    `<p><strong>${name}</strong>，品质之选，正品保障。</p>` +
    `<p><img src="/sandbox/img/detail-${id}-a.svg?w=750&h=500" alt=""></p>` +
    `<p>七天无理由退换，全国包邮。</p>` +
    `<p><img src="/sandbox/img/detail-${id}-b.svg?w=750&h=900" alt=""></p>`
  )
}

function day(n: number): string {
  const d = new Date(Date.UTC(2026, 0, 1) + n * 86400000)
  return d.toISOString().slice(0, 10)
}

export function seedGoods(): SeedGoods[] {
  const out: SeedGoods[] = []
  for (let i = 1; i <= PLAIN.length; i++) {
    const id = String(i)
    const plain = PLAIN[i - 1]
    const spec = SPECS[id]
    const base = plain ?? spec!
    const price = base.price
    const salenum = (i * 37) % 500
    const g: SeedGoods = {
      goodsId: id,
      typeId: base.typeId,
      name: base.name,
      syimg: img('goods-' + id),
      keyword: base.keyword,
      saleprice: money(price),
      originalprice: money(price * 1.25),
      hyprice: money(price * 0.9),
      sp: spec?.sp ?? '',
      imgs: [img('goods-' + id), img('goods-' + id + '-2'), img('goods-' + id + '-3')],
      gxz: String(Math.round(price / 10)),
      hdjf: String(Math.round(price / 20)),
      stock: plain?.stock ?? 200 + i,
      salenum,
      showsalenum: salenum + 100,
      createTime: day(i * 3) + ' 10:00:00',
      details: detailsHtml(base.name, id),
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
      g.specss = spec.groups.map(([name, items], gi) => ({
        name,
        specsitems: items.map((n, ii) => ({ specsitemId: `${id}${gi + 1}${ii + 1}`, name: n })),
      }))
      let row = 1
      let total = 0
      for (const c of combos(spec.groups.map(([, items]) => items.length))) {
        if (spec.missing && c.every((v, k) => v === spec.missing![k])) continue
        const ids = c.map((ii, gi) => g.specss[gi]!.specsitems[ii]!.specsitemId).join(',')
        const extra = c.reduce((s, v, k) => s + v * (k === 0 ? 100 : 20), 0)
        const stock = 10 * row + c.length
        total += stock
        g.stocks.push({ stockId: `${id}0${row}`, specsitemIds: ids, stock, hyprice: money(price * 0.9 + extra) })
        row++
      }
      g.stock = total
    }
    out.push(g)
  }
  return out
}

const NICKS = ['小满', '以安', '阿福', '南风', '青柠', '木木', '大橙子', '一只猫']
const TEXTS = [
  ['做工精致，手感很好，物流也快。', '很满意，已经推荐给朋友了。', '和描述一致，性价比高。'],
  ['还行吧，中规中矩。', '一般，包装有点简陋。'],
  ['和图片差距较大，不太满意。', '用了两天就出问题了，差评。'],
]

/** Reviews: goods "1" has 12 of every level, goods "3" 12 of mixed levels; a few other goods have some. */
export function seedReviews(goods: SeedGoods[]): SeedReview[] {
  const out: SeedReview[] = []
  let seq = 1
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
      const level = goodsId === '1' ? k % 3 : k % 5 === 3 ? 1 : k % 5 === 4 ? 2 : 0
      const texts = TEXTS[level]!
      const spec =
        g.stocks.length > 0
          ? g.stocks[k % g.stocks.length]!.specsitemIds.split(',')
              .map((sid) => g.specss.flatMap((s) => s.specsitems).find((it) => it.specsitemId === sid)?.name ?? '')
              .join(',')
          : k % 3 === 2
            ? ''
            : '默认'
      out.push({
        assessId: String(seq),
        goodsId,
        muserimg: img('avatar-r' + (k % NICKS.length)),
        musernick: NICKS[k % NICKS.length]! + (k >= NICKS.length ? String(k) : ''),
        // not in id order, so the two sort orders differ
        assesstime: day(40 + ((k * 5) % n)) + ' 12:00:00',
        assesscontent: texts[k % texts.length]! + '（' + (k + 1) + '）',
        level,
        imglist: k % 4 === 0 ? [img(`review-${seq}-a`), img(`review-${seq}-b`)] : [],
        goodscpgg: spec,
      })
      seq++
    }
  }
  return out
}
