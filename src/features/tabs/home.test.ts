import { installSkinStore } from '@/common/skin'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type App as VueApp } from 'vue'
import * as homeApi from '@/api/home'
import * as updateApi from '@/api/appUpdate'
import * as service from '@/common/service'
import { installGlobals } from '@/common/startup'
import { shownMessages } from '@/platform/ui'
import Home from '@/features/tabs/home.vue'
import { lazyUpdatePopup } from '@/features/update/updateCheck'
import * as entryApi from '@/api/entry'
import { sendAhead, takeAhead } from '@/common/ahead'

vi.mock('@/api/home', async (importOriginal) => ({
  homeDataOf: (await importOriginal<typeof import('@/api/home')>()).homeDataOf,
  initHome: vi.fn(),
}))
vi.mock('@/api/entry', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/entry')>()),
  requestGoodsGoods: vi.fn(async () => ({ code: '0', msg: '', data: {} })),
}))
vi.mock('@/api/appUpdate', async (importOriginal) => ({
  appUpdateOf: (await importOriginal<typeof import('@/api/appUpdate')>()).appUpdateOf,
  checkAPPUpdate: vi.fn(),
}))
vi.mock('@/common/service', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/service')>()
  return { ...real, $openPopup: vi.fn(real.$openPopup), $navTo: vi.fn() }
})

const ok = <T>(data: T) => ({ code: '0', msg: '', data })
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never

const ICONS = [
  { title: 'Pellix市场', img: '/i/1.svg', url: '/pages/home/pelmart/pelmart' },
  { title: '参与投票', img: '/i/2.svg', url: 'https://vote.example.com' },
  { title: '参与投票', img: '/i/3.svg', url: '' },
  { title: '帮助中心', img: '/i/4.svg', url: 'https://www.example.com/help' },
  { title: '客服热线', img: '/i/5.svg', url: '' },
]

/** The home data as the server sends it, read by the API's own shape. */
function homeData(extra: Record<string, unknown> = {}) {
  return homeApi.homeDataOf(raw(extra))
}
function raw(extra: Record<string, unknown>): Record<string, unknown> {
  return {
    goodsList: [
      { goodsId: 'a/7', name: '茶', syimg: '/g.svg', keyword: '', saleprice: '10.00', originalprice: '12.50', hyprice: '9.00' },
    ],
    shopSlideList: [
      { type: 1, img: '', url: '', spurl: '/v/intro.webm' },
      { type: '0', img: '/s/2.svg', url: '/pages/goods/goodsList', spurl: '' },
    ],
    shopIconList: ICONS,
    shopNoiceList: [{ content: '上新' }],
    newsNewsList: [],
    merchantList: [],
    shopAd: '',
    todaySign: true,
    ...extra,
  }
}

let wrapper: VueWrapper | null = null
function mountHome(): VueWrapper {
  installSkinStore()
  wrapper = mount(Home, {
    attachTo: document.body,
    global: { plugins: [{ install: (app: VueApp) => installGlobals(app) }] },
  })
  return wrapper
}

const taskPopup = () => wrapper!.find('[data-test="task-popup"]')
const updatePopup = () => wrapper!.find('[data-test="update-popup"]')
const shown = (w: ReturnType<VueWrapper['find']>) => w.exists() && w.isVisible()

// the offer's code is there before a test opens it
beforeAll(() => lazyUpdatePopup.preload())

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  localStorage.clear()
  vi.mocked(homeApi.initHome).mockResolvedValue(ok(homeData()))
  vi.mocked(updateApi.checkAPPUpdate).mockResolvedValue(
    ok(updateApi.appUpdateOf({ version: '1.1.4', downloadURL: '', updatelog: '' })),
  )
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('home tab, when mounted', () => {
  it.each([
    ['accepted', ok(homeData())],
    ['refused', refused('首页加载失败')],
  ])('opens the daily-task popup before asking for the home data (%s)', async (_case, reply) => {
    vi.mocked(homeApi.initHome).mockResolvedValue(reply as Awaited<ReturnType<typeof homeApi.initHome>>)
    mountHome()
    const opened = vi.mocked(service.$openPopup).mock
    const asked = vi.mocked(homeApi.initHome).mock
    expect(opened.calls).toHaveLength(1)
    expect(asked.calls).toHaveLength(1)
    expect(opened.invocationCallOrder[0]).toBeLessThan(asked.invocationCallOrder[0]!)
    expect(shown(taskPopup())).toBe(false)
    await nextTick()
    await nextTick()
    expect(shown(taskPopup())).toBe(true)
    await flushPromises()
    expect(shown(taskPopup())).toBe(true)
  })

  it('shows the refusal and runs no update check after a refused load', async () => {
    vi.mocked(homeApi.initHome).mockResolvedValue(refused('首页加载失败'))
    mountHome()
    await flushPromises()
    expect(shownMessages).toEqual(['首页加载失败'])
    expect(updateApi.checkAPPUpdate).not.toHaveBeenCalled()
    expect(wrapper!.findAll('.goods-card')).toHaveLength(0)
    expect(wrapper!.text()).toContain('产品专区')
  })

  it('takes the home data the entry gate sent ahead, once: a tab built again asks anew', async () => {
    const ahead = Promise.resolve(ok(homeData()))
    sendAhead(entryApi.HOME_AHEAD, () => ahead)
    mountHome()
    await vi.waitFor(() => expect(updateApi.checkAPPUpdate).toHaveBeenCalledTimes(1))
    wrapper!.unmount()
    mountHome()
    await vi.waitFor(() => expect(updateApi.checkAPPUpdate).toHaveBeenCalledTimes(2))
    expect(vi.mocked(homeApi.initHome).mock.calls).toEqual([[ahead], [undefined]])
  })

  it('runs the update check after a successful load and offers a different version', async () => {
    vi.mocked(updateApi.checkAPPUpdate).mockResolvedValue(
      ok(updateApi.appUpdateOf({ version: '1.2.0', downloadURL: 'https://d.example.com/q.apk', updatelog: '<p>新</p>' })),
    )
    mountHome()
    await vi.waitFor(() => expect(updateApi.checkAPPUpdate).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(shown(updatePopup())).toBe(true)
    expect(updatePopup().text()).toContain('Quorvane V1.2.0')
    await vi.waitFor(() => expect(updatePopup().find('.rich-text').text()).toBe('新'))
  })
})

describe('home tab, pictures', () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r))

  it('come with the articles, the stores and the update check once the goods have been painted', async () => {
    const news = [{ newsId: 'n1', img: '/n.svg', title: '茶事', author: '编辑', createTime: '2027-01-01' }]
    const stores = [{ merchantId: 'm1', banner: '/b.svg', name: '果园', merchantname: '鲜果' }]
    vi.mocked(homeApi.initHome).mockResolvedValue(ok(homeData({ newsNewsList: news, merchantList: stores })))
    mountHome()
    await flushPromises()
    expect(wrapper!.findAll('.goods-card')).toHaveLength(1)
    expect([wrapper!.findAll('.news-row').length, wrapper!.findAll('.store').length]).toEqual([0, 0])
    expect(updateApi.checkAPPUpdate).not.toHaveBeenCalled()
    await frame()
    await frame()
    await flushPromises()
    expect([wrapper!.findAll('.news-row').length, wrapper!.findAll('.store').length]).toEqual([1, 1])
    expect(wrapper!.find('.news-img').attributes('src')).toBe('/n.svg')
    expect(updateApi.checkAPPUpdate).toHaveBeenCalledTimes(1)
  })

  it('are asked for once the loaded content has been painted', async () => {
    mountHome()
    await flushPromises()
    const srcs = () => wrapper!.findAll('.goods-img, .icon-img').map((img) => img.attributes('src'))
    expect(wrapper!.findAll('.goods-card')).toHaveLength(1)
    expect(srcs().every((src) => src === undefined)).toBe(true)
    await frame()
    await frame()
    await nextTick()
    expect(srcs()).toEqual(['/i/1.svg', '/i/2.svg', '/i/3.svg', '/i/4.svg', '/i/5.svg', '/g.svg'])
  })
})

describe('home tab, daily-task popup', () => {
  it.each([
    [true, '立即签到'],
    [false, '已签到'],
    [0, '已签到'],
    ['', '已签到'],
    [undefined, '已签到'],
    [null, '已签到'],
    ['0', '立即签到'],
    ['false', '立即签到'],
  ])('todaySign %j shows "%s"', async (todaySign, label) => {
    const data = raw({ todaySign })
    if (todaySign === undefined) delete data.todaySign
    vi.mocked(homeApi.initHome).mockResolvedValue(ok(homeApi.homeDataOf(data)))
    mountHome()
    await flushPromises()
    const btn = taskPopup().findAll('button')[0]!
    expect(btn.text()).toBe(label)
    await btn.trigger('click')
    if (label === '立即签到') expect(service.$navTo).toHaveBeenCalledWith('/pages/plugin/sign/sign')
    else expect(service.$navTo).not.toHaveBeenCalled()
  })
})

describe('home tab, links', () => {
  it('toasts "敬请期待" for the two coming-soon icons whatever their link, and opens the others', async () => {
    mountHome()
    await flushPromises()
    const icons = wrapper!.findAll('[data-test="home-icon"]')
    for (const i of [0, 1, 2]) await icons[i]!.trigger('click')
    expect(shownMessages).toEqual(['敬请期待', '敬请期待', '敬请期待'])
    expect(service.$navTo).not.toHaveBeenCalled()
    await icons[3]!.trigger('click')
    await icons[4]!.trigger('click')
    expect(vi.mocked(service.$navTo).mock.calls).toEqual([['https://www.example.com/help'], ['']])
  })

  it('plays a video slide given by number, also without a picture, and opens other slides', async () => {
    mountHome()
    await flushPromises()
    await wrapper!.find('[data-test="video-panel"]').trigger('click')
    expect(service.$getStorageSync('myVideo')).toBe('/v/intro.webm')
    await wrapper!.find('[data-slide="1"] img').trigger('click')
    expect(vi.mocked(service.$navTo).mock.calls).toEqual([['/pages/my/news/playvideo'], ['/pages/goods/goodsList']])
  })

  it('opens the goods detail with the id encoded, and only the cart tab shell from the cart glyph', async () => {
    mountHome()
    await flushPromises()
    await wrapper!.find('[data-test="goods-cart"]').trigger('click')
    expect(vi.mocked(service.$navTo).mock.calls).toEqual([['/pages/home/tabbar?pageCur=cart']])
    await wrapper!.find('.goods-card').trigger('click')
    expect(vi.mocked(service.$navTo).mock.calls[1]).toEqual(['/pages/goods/goodsDetail?goodsId=a%2F7'])
  })

  it('asks for the tapped goods record on the tap, for the detail to take', async () => {
    mountHome()
    await flushPromises()
    expect(entryApi.requestGoodsGoods).not.toHaveBeenCalled()
    await wrapper!.find('.goods-card').trigger('click')
    expect(entryApi.requestGoodsGoods).toHaveBeenCalledWith('a/7')
    expect(vi.mocked(entryApi.requestGoodsGoods).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(service.$navTo).mock.invocationCallOrder[0]!,
    )
    expect(await takeAhead(entryApi.goodsAhead('a/7'))).toMatchObject({ code: '0' })
  })

  it.each([[''], [false], [null], [undefined]])('hides the advertisement when shopAd is %j', async (shopAd) => {
    vi.mocked(homeApi.initHome).mockResolvedValue(ok(homeData({ shopAd })))
    mountHome()
    await flushPromises()
    expect(wrapper!.find('[data-test="home-ad"]').exists()).toBe(false)
  })
})
