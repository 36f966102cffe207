// The home tab's front page: slides, notices, icons, advertisement, goods, articles and the stores' cards.
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, op } from '../core'
import type { SandboxState } from '../state'
import { summary } from './goodsGoods'
import { storeCard } from './merchant-store'

export interface HomeSlide {
  type: string
  img: string
  url: string
  spurl: string
}

export interface HomePage {
  slides: HomeSlide[]
  notices: { content: string }[]
  icons: { title: string; img: string; url: string }[]
  /** the advertisement, or "" when none is booked */
  ad: { img: string; url: string } | ''
  /** ids of the catalogue's goods shown on the front page, in order */
  goodsIds: string[]
  news: { newsId: string; img: string; title: string; author: string; createTime: string }[]
}

declare module '../state' {
  interface SandboxState {
    homePage: HomePage
  }
}

export const INTRO_VIDEO = '/sandbox/media/intro.webm'

const pic = (name: string, w: number, h: number): string => `/sandbox/img/${name}.svg?w=${w}&h=${h}`

export function seedHomePage(): HomePage {
  return {
    slides: [
      { type: '1', img: pic('slide-video', 750, 330), url: '', spurl: INTRO_VIDEO },
      { type: '0', img: pic('slide-new-arrivals', 750, 330), url: '/pages/goods/goodsDetail?goodsId=2', spurl: '' },
      { type: '0', img: pic('slide-spring-sale', 750, 330), url: 'https://www.example.com/spring-sale', spurl: '' },
      { type: '0', img: pic('slide-coupons', 750, 330), url: '/pages/plugin/yhq/yhq', spurl: '' },
      { type: '0', img: pic('slide-pellix-mall', 750, 330), url: '/pages/plugin/index/jfIndex', spurl: '' },
    ],
    notices: [
      { content: '新人专享：首单满99元立减10元，活动持续到月底' },
      { content: '每日签到领Pellix，连续签到7天额外奖励' },
      { content: '本周五晚8点直播间抽奖，好礼送不停' },
    ],
    icons: [
      { title: 'Pellix市场', img: pic('icon-pellix', 120, 120), url: '/pages/home/pelmart/pelmart' },
      { title: '参与投票', img: pic('icon-vote', 120, 120), url: '/pages/home/tp/cytp' },
      { title: '拼团活动', img: pic('icon-group', 120, 120), url: '/pages/plugin/pt/home' },
      { title: '砍价专区', img: pic('icon-bargain', 120, 120), url: '/pages/plugin/kj/home' },
      { title: '限时抢购', img: pic('icon-flash', 120, 120), url: '/pages/plugin/xsqg/home' },
      { title: '每日签到', img: pic('icon-sign', 120, 120), url: '/pages/plugin/sign/sign' },
      { title: '帮助中心', img: pic('icon-help', 120, 120), url: 'https://www.example.com/help' },
      { title: '客服热线', img: pic('icon-service', 120, 120), url: 'callgftel:400-800-1234:' },
    ],
    ad: { img: pic('ad-member-week', 700, 180), url: '/pages/goods/goodsList' },
    goodsIds: ['1', '2', '3', '4', '5', '6', '7', '8'],
    news: [
      {
        newsId: '1',
        img: pic('news-tea', 200, 140),
        title: '春茶上新：一杯好茶的五个讲究',
        author: '茶小白',
        createTime: '2026-04-02 09:30',
      },
      {
        newsId: '2',
        img: pic('news-run', 200, 140),
        title: '跑步入门指南，从第一个五公里开始',
        author: '运动日记',
        createTime: '2026-03-28 18:05',
      },
      {
        newsId: '3',
        img: pic('news-home', 200, 140),
        title: '小户型收纳的十个妙招',
        author: '家居研究所',
        createTime: '2026-03-20 12:00',
      },
    ],
  }
}

export function seed(state: SandboxState): void {
  state.homePage = seedHomePage()
}

/**
 * Whether the member can still sign in today. The setting `todaySign` overrides it for tests
 * (any value, passed through as the server would send it).
 */
export function todaySign(state: SandboxState): unknown {
  return 'todaySign' in state.settings ? state.settings.todaySign : true
}

const here = dirname(fileURLToPath(import.meta.url))
let introVideo: Buffer | null = null

export function register(app: FastifyInstance): void {
  op(app, '/home/initHome', ({ state }) => {
    const h = state.homePage
    const goodsList = h.goodsIds
      .map((id) => state.goods.find((g) => g.goodsId === id))
      .filter((g) => g !== undefined)
      .map(summary)
    return ok({
      goodsList,
      shopSlideList: h.slides,
      shopIconList: h.icons,
      shopNoiceList: h.notices,
      newsNewsList: h.news,
      merchantList: state.stores.map(storeCard),
      shopAd: h.ad,
      todaySign: todaySign(state),
    })
  })

  // the short sample clip the video slide plays
  app.get(INTRO_VIDEO, async (_req, reply) => {
    introVideo ??= readFileSync(join(here, '..', 'static', 'intro.webm'))
    return reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(introVideo)
  })
}
