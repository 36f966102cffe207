import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as api from '@/api/news'
import * as ui from '@/platform/ui'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import NewsPage from '@/pages/my/news/news.vue'

vi.mock('@/api/news', async (importOriginal) => ({
  newsTypeOf: (await importOriginal<typeof import('@/api/news')>()).newsTypeOf,
  newsPageOf: (await importOriginal<typeof import('@/api/news')>()).newsPageOf,
  initNewsType: vi.fn(),
  initZx: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const rows = (typeId: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ newsId: `${typeId}-${i}`, title: `${typeId}-${i}` }))

const tabs = (s: OpenedStack) => s.top().findAll('[data-test="tab"]')
const shown = (s: OpenedStack) =>
  s
    .top()
    .findAll('[data-test^="tab-page-"]')
    .map((l) => l.findAll('.news-row').length)

/** Taps a tab label; the pager moves on animation frames, which run on the test's clock. */
async function tapTab(s: OpenedStack, i: number) {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
  try {
    await tabs(s)[i]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.initZx).mockImplementation(async (_size, pageNum, typeId) =>
    ok(api.newsPageOf({ newsNewsList: rows(typeId, pageNum === 1 ? 10 : 1), total: 11 })),
  )
})
afterEach(() => closePages())

describe('article feed', () => {
  it('asks nothing for the placeholder tabs, then loads the type of the tab that is shown when the types arrive', async () => {
    let answer: (v: never) => void = () => {}
    vi.mocked(api.initNewsType).mockReturnValue(new Promise((r) => (answer = r)))
    const s = await openPages({ '/pages/my/news/news': NewsPage }, '/pages/my/news/news')
    expect(tabs(s).map((t) => t.text())).toEqual(['最新咨询', '咨询内容', '咨询内容'])
    expect(s.top().findAll('img[src="/static/common/empty6.png"]')).toHaveLength(3)
    await tapTab(s, 1)
    expect(api.initZx).not.toHaveBeenCalled()

    answer(
      ok({
        newsTypeList: [
          { name: '甲', typeId: 'a&b' },
          { name: '乙', typeId: 2 },
          { name: '丙', typeId: 3 },
        ].map(api.newsTypeOf),
      }),
    )
    await flushPromises()
    expect(tabs(s).map((t) => t.text())).toEqual(['甲', '乙', '丙'])
    expect(tabs(s)[1]!.classes()).toContain('active')
    expect(vi.mocked(api.initZx).mock.calls).toEqual([[10, 1, '2']])
    expect(shown(s)).toEqual([0, 10, 0])
  })

  it('reloads a tab from page 1 when it is shown again', async () => {
    vi.mocked(api.initNewsType).mockResolvedValue(
      ok({
        newsTypeList: [
          { name: '甲', typeId: 1 },
          { name: '乙', typeId: 2 },
        ].map(api.newsTypeOf),
      }),
    )
    const s = await openPages({ '/pages/my/news/news': NewsPage }, '/pages/my/news/news')
    await s.top().findAll('[data-test^="tab-page-"]')[0]!.trigger('scroll')
    await flushPromises()
    expect(shown(s)).toEqual([11, 0])
    await tapTab(s, 1)
    await tapTab(s, 0)
    expect(vi.mocked(api.initZx).mock.calls.map((c) => `${c[2]}:${c[1]}`)).toEqual(['1:1', '1:2', '2:1', '1:1'])
    expect(shown(s)).toEqual([10, 10])
  })

  it.each([
    { label: 'an empty type list', reply: ok({ newsTypeList: [] }), tabs: [] as string[], modal: [] as string[] },
    {
      label: 'a refusal',
      reply: { code: '1', msg: '暂无数据', data: {} } as never,
      tabs: ['最新咨询', '咨询内容', '咨询内容'],
      modal: ['暂无数据'],
    },
  ])('with $label asks for no page', async ({ reply, tabs: labels, modal }) => {
    vi.mocked(api.initNewsType).mockResolvedValue(reply)
    const s = await openPages({ '/pages/my/news/news': NewsPage }, '/pages/my/news/news')
    expect(tabs(s).map((t) => t.text())).toEqual(labels)
    expect(api.initZx).not.toHaveBeenCalled()
    expect(vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)).toEqual(modal)
  })
})
