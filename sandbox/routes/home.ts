// The home tab's front page: slides, notices, icons, advertisement, goods, articles and the stores' cards.
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, op } from '../core'
import type { SandboxState } from '../state'
import { picture, type Glyph } from '../images'
import { summary } from './goodsGoods'
import { storeCard } from './merchant-store'
import { canSignToday } from './sign'
import type { InitHomeReply, ShopAd, ShopIcon, ShopNoice, ShopSlide } from '../../src/api/wire/home'
import type { NewsSummary } from '../../src/api/wire/news'

export type HomeSlide = ShopSlide

/**
 * The stored part of the front page. Goods are held as ids and looked up at each request, so a
 * changed price or name shows without touching this record; the stores' cards are not held here at
 * all.
 */
export interface HomePage {
  slides: HomeSlide[]
  notices: ShopNoice[]
  icons: ShopIcon[]
  /** the advertisement, or "" when none is booked */
  ad: ShopAd | ''
  /** ids of the catalogue's goods shown on the front page, in order */
  goodsIds: string[]
  /**
   * Summaries are held in full here, unlike the goods, so the front page shows exactly these
   * texts.
   */
  news: NewsSummary[]
}

/**
 * Adds the field to the shared state type by declaration merging; `seed` must have run before the
 * front page is requested.
 */
declare module '../state' {
  interface SandboxState {
    homePage: HomePage
  }
}

/**
 * Serves both as the video slide's `spurl` and as the path of the route below, so the two cannot
 * drift apart.
 */
export const INTRO_VIDEO = '/sandbox/media/intro.webm'

/**
 * Draws every front page icon at 120 by 120; the name is the picture's own and differs for each
 * icon.
 */
const icon = (name: string, glyph: Glyph, tone: string) => picture(name, { kind: 'icon', glyph, tone }, 120, 120)

/**
 * Builds new objects at each call, so changing the page of one state leaves another's untouched.
 * In the slides, type "1" carries a video in `spurl` with an empty `url`, and type "0" the
 * reverse: a target in `url` and an empty `spurl`. A target is either a path inside the app or a
 * full web address.
 */
export function seedHomePage(): HomePage {
  return {
    slides: [
      {
        type: '1',
        img: picture(
          'slide-video',
          {
            kind: 'slide',
            title: '新品开箱',
            sub: '一分钟看懂本季好物',
            motif: 'play',
            tone: '#0f6fd6',
            action: '点击观看',
            play: true,
          },
          750,
          330,
        ),
        url: '',
        spurl: INTRO_VIDEO,
      },
      {
        type: '0',
        img: picture(
          'slide-new-arrivals',
          { kind: 'slide', title: '新品上市', sub: '真无线耳机 入耳无感', motif: 'earbuds', tone: '#167a72' },
          750,
          330,
        ),
        url: '/pages/goods/goodsDetail?goodsId=2',
        spurl: '',
      },
      {
        type: '0',
        img: picture(
          'slide-spring-sale',
          { kind: 'slide', title: '春季焕新季', sub: '全场好物 低至五折', motif: 'flower', tone: '#c42f55' },
          750,
          330,
        ),
        url: 'https://www.example.com/spring-sale',
        spurl: '',
      },
      {
        type: '0',
        img: picture(
          'slide-coupons',
          { kind: 'slide', title: '领券中心', sub: '满99减10 先领再买', motif: 'coupon', tone: '#c4510a', action: '立即领取' },
          750,
          330,
        ),
        url: '/pages/plugin/yhq/yhq',
        spurl: '',
      },
      {
        type: '0',
        img: picture(
          'slide-pellix-mall',
          { kind: 'slide', title: 'Pellix商城', sub: '好礼兑不停 每周上新', motif: 'coin', tone: '#b0530c', action: '去兑换' },
          750,
          330,
        ),
        url: '/pages/plugin/index/jfIndex',
        spurl: '',
      },
    ],
    notices: [
      { content: '新人专享：首单满99元立减10元，活动持续到月底' },
      { content: '每日签到领Pellix，连续签到7天额外奖励' },
      { content: '本周五晚8点直播间抽奖，好礼送不停' },
    ],
    icons: [
      { title: 'Pellix市场', img: icon('icon-pellix', 'points', '#f39c12'), url: '/pages/home/pelmart/pelmart' },
      { title: '参与投票', img: icon('icon-vote', 'vote', '#0081ff'), url: '/pages/home/tp/cytp' },
      // the marketing sections open on their tab shells
      { title: '拼团活动', img: icon('icon-group', 'group', '#e54d42'), url: '/pages/plugin/index/ptIndex' },
      { title: '砍价专区', img: icon('icon-bargain', 'bargain', '#f37b1d'), url: '/pages/plugin/index/kjIndex' },
      { title: '限时抢购', img: icon('icon-flash', 'flash', '#e03997'), url: '/pages/plugin/index/xsqgIndex' },
      { title: '幸运抽奖', img: icon('icon-lottery', 'wheel', '#d4380d'), url: '/pages/plugin/cj/cj' },
      { title: '直播', img: icon('icon-live', 'live', '#9c27b0'), url: '/pages/plugin/zhibo/zhiboList' },
      { title: '每日签到', img: icon('icon-sign', 'sign', '#39b54a'), url: '/pages/plugin/sign/sign' },
      { title: '帮助中心', img: icon('icon-help', 'help', '#1cbbb4'), url: 'https://www.example.com/help' },
      { title: '客服热线', img: icon('icon-service', 'service', '#6739b6'), url: 'callgftel:400-800-1234:' },
    ],
    ad: {
      img: picture(
        'ad-member-week',
        { kind: 'slide', title: '会员专享周', sub: '会员价再享九折', motif: 'gift', tone: '#9a6a00', action: '去逛逛' },
        700,
        180,
      ),
      url: '/pages/goods/goodsList',
    },
    goodsIds: ['1', '2', '3', '4', '5', '6', '7', '8'],
    news: [
      {
        newsId: '1',
        img: picture('news-tea', { kind: 'scene', motif: 'teaCup', tone: '#3f8f5a' }, 200, 140),
        title: '春茶上新：一杯好茶的五个讲究',
        author: '茶小白',
        createTime: '2026-04-02 09:30',
      },
      {
        newsId: '2',
        img: picture('news-run', { kind: 'scene', motif: 'sneaker', tone: '#ff7a45' }, 200, 140),
        title: '跑步入门指南，从第一个五公里开始',
        author: '运动日记',
        createTime: '2026-03-28 18:05',
      },
      {
        newsId: '3',
        img: picture('news-home', { kind: 'scene', motif: 'boxes', tone: '#c9a27c' }, 200, 140),
        title: '小户型收纳的十个妙招',
        author: '家居研究所',
        createTime: '2026-03-20 12:00',
      },
    ],
  }
}

/**
 * Replaces the whole page, so changes made to it earlier are lost when the state is seeded again.
 */
export function seed(state: SandboxState): void {
  state.homePage = seedHomePage()
}

/**
 * ES modules have no `__dirname`, so the folder is derived from the module's URL. The clip is then
 * found whatever directory the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Holds the clip after its first read. It belongs to the module, not to the state, so apps running
 * in the same process share it.
 */
let introVideo: Buffer | null = null

export function register(app: FastifyInstance): void {
  // Slides, icons, notices, news and the advertisement go out as stored; goods, store cards and
  // the sign-in mark are worked out at each request. The mark depends on the member, so the
  // operation keeps the default sign-in requirement.
  op(app, '/home/initHome', ({ state, muserId }) => {
    const h = state.homePage
    // Starting from the ids keeps the page's order instead of the catalogue's. An id without goods
    // is dropped before `summary`, which would throw on undefined: ids 1, 2, 3 with goods 2 gone
    // give 1 and 3.
    const goodsList = h.goodsIds
      .map((id) => state.goods.find((g) => g.goodsId === id))
      .filter((g) => g !== undefined)
      .map(summary)
    return ok<InitHomeReply>({
      goodsList,
      shopSlideList: h.slides,
      shopIconList: h.icons,
      shopNoiceList: h.notices,
      newsNewsList: h.news,
      merchantList: state.stores.map(storeCard),
      shopAd: h.ad,
      todaySign: canSignToday(state, muserId),
    })
  })

  // the short sample clip the video slide plays
  app.get(INTRO_VIDEO, async (_req, reply) => {
    // The file is read synchronously, but just once, at the first request. If the read throws, the
    // variable stays null and the next request tries again.
    introVideo ??= readFileSync(join(here, '..', 'static', 'intro.webm'))
    // Browsers may reuse the clip for 86400 seconds, which is 24 hours, so a replaced file can
    // take a day to show.
    return reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(introVideo)
  })
}
