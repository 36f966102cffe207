import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/news'
import * as ui from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import NewsDetail from './newsDetail.vue'

vi.mock('@/api/news', async (importOriginal) => ({
  newsDetailOf: (await importOriginal<typeof import('@/api/news')>()).newsDetailOf,
  initNewsDetail: vi.fn(),
  dz: vi.fn(),
  sc: vi.fn(),
  qxsc: vi.fn(),
  saveAssess: vi.fn(),
  saveReadNews: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
  previewImage: vi.fn(),
}))

const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)

function detail(extra: Record<string, unknown> = {}, news: Record<string, unknown> = {}) {
  return ok(
    api.newsDetailOf({
      newsNews: {
        title: '好文',
        objId: -1,
        content: '<p>正文</p>',
        dznum: 3,
        scnum: 5,
        plnum: 0,
        llnum: 9,
        newsAssessList: [],
        ...news,
      },
      plcount: 0,
      dzselect: false,
      scselect: false,
      shopLogo: '/logo.png',
      ydstauts: '0',
      ...extra,
    }),
  )
}

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/my/news/newsDetail': NewsDetail,
  '/pages/my/news/news': Stub,
  '/pages/my/news/playvideo': Stub,
}

/** Opens the detail above the feed, so that going back closes it. */
async function open(reply = detail()) {
  vi.mocked(api.initNewsDetail).mockResolvedValue(reply)
  const s = await openPages(SCREENS, '/pages/my/news/news', '/pages/my/news/newsDetail?newsId=n%2F1')
  return s
}

/** Advances the clock and lets the replies it triggers arrive. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

const rewards = () => vi.mocked(api.saveReadNews).mock.calls.length

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  for (const f of [api.dz, api.sc, api.qxsc, api.saveAssess, api.saveReadNews]) vi.mocked(f).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('reading reward', () => {
  it.each([
    { label: 'absent', yddate: undefined, seconds: 10 },
    { label: '0', yddate: 0, seconds: 10 },
    { label: 'empty', yddate: '', seconds: 10 },
    { label: '"15"', yddate: '15', seconds: 15 },
    { label: '2.7', yddate: 2.7, seconds: 2 },
  ])('with yddate $label asks for the reward once, after $seconds s', async ({ yddate, seconds }) => {
    await open(detail(yddate === undefined ? {} : { yddate }))
    expect(api.initNewsDetail).toHaveBeenCalledWith('n/1')
    await pass(seconds * 1000 - 1)
    expect(rewards()).toBe(0)
    await pass(1)
    expect(api.saveReadNews).toHaveBeenCalledExactlyOnceWith('n/1')
    expect(toasts()).toEqual(['阅读文章成功，获得奖励Pellix'])
    await pass(60_000)
    expect(rewards()).toBe(1)
  })

  it.each([
    ['the reward is already earned', detail({ ydstauts: '1' })],
    ['the reward is earned (number)', detail({ ydstauts: 1 })],
    ['the load is refused', refused('文章不存在')],
  ])('arms no timer when %s', async (_label, reply) => {
    await open(reply)
    await pass(60_000)
    expect(rewards()).toBe(0)
  })

  it('accepts ydstauts 0 as a number, and shows nothing when the reward is refused', async () => {
    vi.mocked(api.saveReadNews).mockResolvedValue(refused('已领取'))
    await open(detail({ ydstauts: 0 }))
    await pass(10_000)
    expect(rewards()).toBe(1)
    expect(toasts()).toEqual([])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('is cancelled when the screen closes, and the next opening counts from zero', async () => {
    await open()
    await pass(5_000)
    navigateBack()
    await pass(20_000)
    expect(rewards()).toBe(0)

    await navigateTo('/pages/my/news/newsDetail?newsId=n%2F1')
    await flushPromises()
    await pass(9_999)
    expect(rewards()).toBe(0)
    await pass(1)
    expect(rewards()).toBe(1)
  })

  it('arms nothing when the article arrives after the screen closed', async () => {
    let answer: (v: never) => void = () => {}
    vi.mocked(api.initNewsDetail).mockReturnValue(new Promise((r) => (answer = r)))
    await openPages(SCREENS, '/pages/my/news/news', '/pages/my/news/newsDetail?newsId=1')
    navigateBack()
    answer(detail())
    await pass(20_000)
    expect(rewards()).toBe(0)
  })

  it('keeps running under a screen opened on top', async () => {
    const s = await open(detail({ yddate: 10 }, { sp: '/v.webm' }))
    await pass(5_000)
    await s.top().find('[data-test="news-video"]').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/my/news/playvideo')
    await pass(5_000)
    expect(rewards()).toBe(1)
    expect(toasts()).toContain('阅读文章成功，获得奖励Pellix')
  })

  it('is armed anew by the reload after a comment, so the count restarts', async () => {
    const s = await open()
    await pass(6_000)
    await s.top().find('[data-test="comment-btn"]').trigger('click')
    await s.top().find('[data-test="comment-sheet"] textarea').setValue('好')
    await s.top().find('[data-test="comment-btn"]').trigger('click')
    await flushPromises()
    expect(api.saveAssess).toHaveBeenCalledWith({ newsId: 'n/1', content: '好', img: '' })
    expect(toasts()).toEqual(['发表成功!请等待后台审核...'])
    await pass(800)
    expect(api.initNewsDetail).toHaveBeenCalledTimes(2)
    // 10 s after the first load nothing comes: the reload re-armed the timer
    await pass(4_000)
    expect(rewards()).toBe(0)
    await pass(10_000 - 4_000 - 1)
    expect(rewards()).toBe(0)
    await pass(1)
    expect(rewards()).toBe(1)
  })
})

describe('like and favourite', () => {
  it('sends no like while the article is liked or another action runs', async () => {
    // already liked on load
    let s = await open(detail({ dzselect: 1 }))
    await s.top().find('[data-test="news-like"]').trigger('click')
    await flushPromises()
    expect(api.dz).not.toHaveBeenCalled()

    // a favourite request is running
    let answer: (v: never) => void = () => {}
    vi.mocked(api.sc).mockReturnValue(new Promise((r) => (answer = r)))
    s = await open()
    await s.top().find('[data-test="news-favor"]').trigger('click')
    await s.top().find('[data-test="news-like"]').trigger('click')
    await s.top().find('[data-test="news-favor"]').trigger('click')
    await flushPromises()
    expect(api.dz).not.toHaveBeenCalled()
    expect(api.sc).toHaveBeenCalledTimes(1)
    answer(ok({}))
    await flushPromises()
    expect(s.top().find('[data-test="news-favor"]').text()).toBe('6')

    // once liked, a second tap sends nothing and the count waits for the next load
    await s.top().find('[data-test="news-like"]').trigger('click')
    await flushPromises()
    await s.top().find('[data-test="news-like"]').trigger('click')
    await flushPromises()
    expect(api.dz).toHaveBeenCalledTimes(1)
    expect(s.top().find('[data-test="news-like"]').text()).toBe('3')
    expect(toasts()).toEqual(['收藏成功', '点赞成功'])
  })

  it('opens the real-name gate on a "smrz" refusal and leaves the counters alone', async () => {
    vi.mocked(api.dz).mockResolvedValue(refused('smrz'))
    const s = await open()
    await s.top().find('[data-test="news-like"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.wrapper.text()).toContain('需实名实名认证后才能进行下一步操作')
    expect(s.top().find('[data-test="news-like"]').classes()).not.toContain('marked')
    // the lock is free again
    await s.top().find('[data-test="news-like"]').trigger('click')
    expect(api.dz).toHaveBeenCalledTimes(2)
  })
})

describe('comments', () => {
  it('keeps the sheet open for an empty comment, and shows the shop logo for a commenter without avatar', async () => {
    const s = await open(
      detail(
        { plcount: 1 },
        { newsAssessList: [{ muserimg: '', musernick: '甲', assessimg: '/a.png,/b.png', assesscontent: '好' }] },
      ),
    )
    expect(s.top().find('.comment .avatar').attributes('src')).toBe('/logo.png')
    expect(
      s
        .top()
        .findAll('.comment-pic')
        .map((i) => i.attributes('src')),
    ).toEqual(['/a.png', '/b.png'])
    expect(s.top().text()).toContain('全部评论(1)')

    await s.top().find('[data-test="comment-btn"]').trigger('click')
    expect(s.top().find('[data-test="comment-btn"]').text()).toBe('发表评论')
    await s.top().find('[data-test="comment-btn"]').trigger('click')
    expect(toasts()).toEqual(['请输入评论内容或图片'])
    expect(api.saveAssess).not.toHaveBeenCalled()
    expect(s.top().find('[data-test="comment-btn"]').text()).toBe('发表评论')
  })

  it('shows a member post as text and a picture grid, and previews from the tapped picture', async () => {
    const s = await open(detail({}, { objId: '1002', content: '<b>x</b>', objcontent: '我的帖子', objimgs: '/a.png,,/c.png' }))
    expect(s.top().find('.rich-text').exists()).toBe(false)
    expect(s.top().find('.objcontent').text()).toBe('我的帖子')
    const grid = s.top().findAll('[data-test="post-pictures"] img')
    expect(grid.map((i) => i.attributes('src'))).toEqual(['/a.png', '/static/community/imgAdd.png', '/c.png'])
    await grid[2]!.trigger('click')
    expect(ui.previewImage).toHaveBeenCalledWith({ urls: ['/a.png', '', '/c.png'], current: 2, indicator: false })
  })
})
