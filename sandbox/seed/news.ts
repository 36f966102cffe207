// Community seed: news types, back-office articles (HTML bodies), member posts and approved comments.
import { picture, type Item } from '../images'

export interface NewsType {
  typeId: string
  name: string
}

export interface NewsArticle {
  newsId: string
  typeId: string
  title: string
  img: string
  author: string
  createTime: string
  /** video URL, "" when none */
  sp: string
  /** -1 for a back-office article, the author's muserId for a member post */
  objId: number | string
  content: string
  /**
   * Text of a member post; the seeded posts leave content empty and put their words here instead.
   */
  objcontent: string
  /**
   * Picture URLs joined by commas, "" when there are none.
   */
  objimgs: string
  /** likes and favourites counted before the sandbox started; members' marks are added on top */
  baseDz: number
  baseSc: number
  llnum: number
  fxtitle: string
  fxcontent: string
  fximg: string
  /** reading time in seconds as the back office stores it; absent, 0 or "" means the default */
  yddate?: number | string
  /** "1" published, "0" awaiting review */
  status: string
}

export interface NewsAssess {
  assessId: string
  newsId: string
  muserId: string
  muserimg: string
  musernick: string
  /**
   * Picture URLs joined by commas, as in objimgs; "" when the comment has none.
   */
  assessimg: string
  assesscontent: string
  assesstime: string
  /** "1" approved (listed), "0" awaiting review */
  status: string
}

/**
 * article() takes its typeId as a plain string and does not check it, so seeded rows must use ids
 * from this list.
 */
export const NEWS_TYPES: readonly NewsType[] = [
  { typeId: '1', name: '生活资讯' },
  { typeId: '2', name: '健康养生' },
  { typeId: '3', name: '会员动态' },
  { typeId: '4', name: '活动公告' },
]

export const NEWS_VIDEO = '/sandbox/media/intro.webm'

/** What each article's pictures show, by newsId. */
const SCENES: Record<string, [Item, string]> = {
  '1': ['teaGift', '#3f8f5a'],
  '2': ['sneaker', '#ff7a45'],
  '3': ['boxes', '#c9a27c'],
  '4': ['coin', '#f0a020'],
  '5': ['earbuds', '#1c8f86'],
  '6': ['shield', '#0081ff'],
  '7': ['flower', '#e03997'],
  '8': ['gift', '#e54d42'],
  '9': ['moon', '#4a5a9a'],
  '10': ['teaCup', '#b8860b'],
  '11': ['gift', '#6739b6'],
  '20': ['pan', '#e0620d'],
  '21': ['suitcase', '#1cbbb4'],
  '22': ['sprout', '#8d5a3b'],
  '23': ['tshirt', '#f39c3d'],
  '24': ['bread', '#c27c3e'],
  '25': ['bed', '#7c8aa5'],
  '26': ['coffee', '#8a5a3c'],
  '27': ['paw', '#e07a4a'],
  '28': ['boxes', '#4fb3a9'],
  '29': ['book', '#5b8def'],
  '30': ['firstAid', '#e54d42'],
  '31': ['bulb', '#f0a020'],
  '32': ['keyboard', '#8a94a8'],
  '33': ['plant', '#c8794a'],
  '34': ['faceCream', '#d98fa3'],
  '35': ['bread', '#d4963a'],
  '36': ['bike', '#39b54a'],
  '37': ['sofa', '#6b8fb8'],
}

const scene = (name: string, [motif, tone]: [Item, string], w = 200, h = 150, play = false): string =>
  picture(name, { kind: 'scene', motif, tone, play }, w, h)
/**
 * Turns a picture name back into its key in SCENES: 'news-5' becomes '5' and draws the earbuds. An
 * id without an entry falls back to the gift motif, so a new article gets a picture before it has
 * a scene.
 */
const pic = (name: string, w = 200, h = 150): string =>
  scene(name, SCENES[name.replace('news-', '')] ?? ['gift', '#ff9317'], w, h)

/**
 * The two paragraphs are the same for every article; only the heading and the picture differ. The
 * picture keeps the cover's name and scene but is asked for at 690 by 400.
 */
function body(title: string, name: string): string {
  return (
    `<h3>${title}</h3>` +
    `<p>好的生活从细节开始。本文整理了几条简单实用的经验，适合每天抽出几分钟慢慢实践。</p>` +
    `<img src="${pic(name, 690, 400)}" alt="">` +
    `<p>坚持一段时间后，你会发现变化就在身边。欢迎在评论区分享你的心得。</p>`
  )
}

/**
 * Fills a complete, published back-office row from five values. extra is spread last, so its
 * fields replace the defaults, but nothing is derived from them again: article 5 swaps img for a
 * video cover while fximg keeps the ordinary scene. A member post has to pass objId, an empty
 * content and its own objcontent.
 */
function article(
  newsId: string,
  typeId: string,
  title: string,
  author: string,
  createTime: string,
  extra: Partial<NewsArticle> = {},
): NewsArticle {
  const name = 'news-' + newsId
  // The counts come from the id, so they are the same on every run: id 7 gets 49 % 40 = 9 for
  // baseDz, 21 % 20 = 1 for baseSc and 100 + 91 = 191 for llnum. A non-numeric id would turn all
  // three into NaN.
  return {
    newsId,
    typeId,
    title,
    img: pic(name),
    author,
    createTime,
    sp: '',
    objId: -1,
    content: body(title, name),
    objcontent: '',
    objimgs: '',
    baseDz: (Number(newsId) * 7) % 40,
    baseSc: (Number(newsId) * 3) % 20,
    llnum: 100 + Number(newsId) * 13,
    fxtitle: title,
    fxcontent: '来自商城社区的精选文章',
    fximg: pic(name, 300, 300),
    status: '1',
    ...extra,
  }
}

/**
 * A title's position decides its id, date and author in seedNewsArticles, so inserting one in the
 * middle moves the later titles onto other SCENES entries. The day counts down from 23, which
 * leaves room for at most 23 titles.
 */
const LIFE_TITLES = [
  '厨房清洁的六个小技巧',
  '周末短途旅行清单',
  '阳台种菜从零开始',
  '旧衣改造的创意玩法',
  '一周快手早餐搭配',
  '如何挑选合适的床品',
  '咖啡入门：从手冲开始',
  '给宠物一个舒适的家',
  '雨季防潮的收纳方法',
  '亲子阅读的好习惯',
  '家庭急救箱怎么配',
  '节能省电的生活习惯',
  '办公桌整理术',
  '养好一盆绿萝',
  '冬季护肤小贴士',
  '新手烘焙第一课',
  '城市骑行路线推荐',
  '旧家具翻新指南',
]

/**
 * Each call builds new rows, so changes made to one result do not reach the next.
 */
export function seedNewsArticles(): NewsArticle[] {
  // The rows stand in the order written, not by date: article 4 of 1 April follows article 3 of 20
  // March.
  const rows: NewsArticle[] = [
    // the three the home tab recommends
    article('1', '1', '春茶上新：一杯好茶的五个讲究', '茶小白', '2026-04-02 09:30'),
    article('2', '2', '跑步入门指南，从第一个五公里开始', '运动日记', '2026-03-28 18:05', { yddate: '15' }),
    article('3', '1', '小户型收纳的十个妙招', '家居研究所', '2026-03-20 12:00'),
    // a short reading time
    article('4', '1', '三分钟读懂会员Pellix', '商城小编', '2026-04-01 08:00', { yddate: 2 }),
    // a video article
    article('5', '1', '视频：新品开箱抢先看', '商城小编', '2026-03-31 20:00', {
      sp: NEWS_VIDEO,
      img: scene('news-video', ['earbuds', '#1c8f86'], 200, 150, true),
      yddate: 0,
    }),
    // HTML that must not run
    article('6', '1', '安全提示：谨防虚假中奖信息', '客服中心', '2026-03-30 10:00', {
      yddate: '',
      content:
        '<p>请勿轻信陌生链接。</p>' +
        '<script>window.__newsScript = 1</script>' +
        '<img src="/sandbox/missing-picture.png" onerror="window.__newsScript = 2" alt="">' +
        '<a href="javascript:window.__newsScript = 3">查看详情</a>',
    }),
    // member posts
    article('7', '3', '晒晒我的阳台小花园', '以安', '2026-03-29 16:20', {
      objId: '1002',
      content: '',
      objcontent: '春天到了，阳台上的花都开了，分享几张照片给大家。',
      objimgs: [
        scene('post-flower-1', ['flower', '#e03997'], 400, 400),
        scene('post-flower-2', ['plant', '#c8794a'], 400, 400),
        scene('post-flower-3', ['flower', '#f37b1d'], 400, 400),
      ].join(','),
    }),
    article('8', '3', '第一次参加商城直播抽奖', '小满', '2026-03-27 21:10', {
      objId: '1001',
      content: '',
      objcontent: '运气不错，抽中了一张优惠券！',
      objimgs: scene('post-live', ['coupon', '#e54d42'], 400, 400),
    }),
    article('9', '2', '早睡早起的一个月', '健康生活家', '2026-03-26 07:00'),
    article('10', '2', '四季养生茶饮推荐', '茶小白', '2026-03-25 15:00'),
    article('11', '4', '五一会员日活动预告', '商城小编', '2026-03-24 10:00'),
  ]
  // enough life articles to page through
  LIFE_TITLES.forEach((title, i) => {
    // Index 0 gives day 23 and index 17, the last title, gives 06; the padding keeps the dates
    // sortable as text.
    const day = String(23 - i).padStart(2, '0')
    // Ids run from 20 to 37, matching the keys in SCENES and staying clear of the handwritten 1 to
    // 11.
    rows.push(article(String(20 + i), '1', title, i % 2 ? '生活研究所' : '小满说', `2026-03-${day} 09:00`))
  })
  return rows
}

/**
 * Both comments belong to article 1 and start out approved. Nickname and avatar are stored on the
 * row itself, not looked up through muserId.
 */
export function seedNewsAssesses(): NewsAssess[] {
  return [
    {
      assessId: 'pl1',
      newsId: '1',
      muserId: '1002',
      muserimg: picture('avatar-2', { kind: 'avatar', nick: '以安', face: true }),
      musernick: '以安',
      assessimg: [
        scene('comment-tea-1', ['teaCup', '#3f8f5a'], 200, 200),
        scene('comment-tea-2', ['teaGift', '#5a9a3c'], 200, 200),
      ].join(','),
      assesscontent: '第三条很有用，回家试试。',
      assesstime: '2026-04-02 12:00',
      status: '1',
    },
    {
      assessId: 'pl2',
      newsId: '1',
      muserId: '1003',
      muserimg: '',
      musernick: '路人甲',
      assessimg: '',
      assesscontent: '收藏了！',
      assesstime: '2026-04-02 13:30',
      status: '1',
    },
  ]
}
