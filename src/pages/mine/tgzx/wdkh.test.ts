import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as team from '@/api/team'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import wdkh from './wdkh.vue'

vi.mock('@/api/team', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/team')>()),
  initWdkh: vi.fn(),
  getHyMuser: vi.fn(),
}))

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: '成员' + i, muserId: 3000 + i, avatarurl: '', createTime: '2026-05-01' }))

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(team.initWdkh).mockResolvedValue(
    ok(
      team.teamSummaryOf({
        hyMuser: { nickname: '小满', muserId: '1001', avatarurl: '' },
        usercount: 33,
        ztcount: 25,
        jtcount: 8,
      }),
    ),
  )
  vi.mocked(team.getHyMuser).mockResolvedValue(ok(team.teamPageOf({ total: 13, hyMuserList: rows(6) })))
})
afterEach(() => closePages())

async function open() {
  const s = await openPages({ '/pages/mine/tgzx/wdkh': wdkh }, '/pages/mine/tgzx/wdkh')
  const page = s.top()
  const search = page.find<HTMLInputElement>('input[placeholder="请输入会员手机号"]')
  return {
    page,
    search,
    last: () => vi.mocked(team.getHyMuser).mock.calls.at(-1)?.[0],
    async scrollToEnd() {
      await page.find('.list').trigger('scroll')
      await flushPromises()
    },
  }
}

describe('my team', () => {
  it('shows the summary, then the first page of direct referrals for everyone', async () => {
    const w = await open()
    expect(w.page.find('.band').text()).toContain('小满')
    expect(w.page.find('.band').text()).toContain('会员ID:1001')
    expect(['ztcount', 'jtcount', 'usercount'].map((k) => w.page.find(`[data-test="${k}"] .figure`).text())).toEqual([
      '25人',
      '8人',
      '33人',
    ])
    expect(team.getHyMuser).toHaveBeenCalledExactlyOnceWith({ tel: '', type: 0, pageSize: 6, pageNum: 1 })
    expect(w.page.findAll('[data-test="member"]')).toHaveLength(6)
    expect(w.page.find('[data-test="member"] img').attributes('src')).toBe('/static/logo.jpg')
  })

  it('searches by phone from page 1, keeps the rows when the text is cleared, and a tab keeps the current text', async () => {
    const w = await open()
    vi.mocked(team.getHyMuser).mockResolvedValue(ok(team.teamPageOf({ total: 1, hyMuserList: rows(1) })))
    await w.search.setValue('139')
    await w.search.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(w.last()).toEqual({ tel: '139', type: 0, pageSize: 6, pageNum: 1 })
    expect(w.page.findAll('[data-test="member"]')).toHaveLength(1)

    const calls = vi.mocked(team.getHyMuser).mock.calls.length
    await w.page.find('[data-test="clear"]').trigger('click')
    expect(w.search.element.value).toBe('')
    expect(team.getHyMuser).toHaveBeenCalledTimes(calls)
    expect(w.page.findAll('[data-test="member"]')).toHaveLength(1)

    await w.search.setValue('138')
    await w.page.findAll('[data-test="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(w.last()).toEqual({ tel: '138', type: 1, pageSize: 6, pageNum: 1 })
    expect(w.page.findAll('[data-test="tab"]')[1]!.classes()).toContain('active')
  })

  it('later pages answer the search the list was started with, even after the text was changed', async () => {
    const w = await open()
    await w.search.setValue('139')
    await w.search.trigger('keyup', { key: 'Enter' })
    await flushPromises()
    await w.page.find('[data-test="clear"]').trigger('click')
    await w.scrollToEnd()
    expect(w.last()).toEqual({ tel: '139', type: 0, pageSize: 6, pageNum: 2 })
    expect(w.page.findAll('[data-test="member"]')).toHaveLength(12)
  })

  it('a refused summary shows the error modal and loads no list', async () => {
    vi.mocked(team.initWdkh).mockResolvedValue({ code: '1', msg: '请先登录', data: {} } as never)
    const w = await open()
    expect(shownMessages).toContain('请先登录')
    expect(team.getHyMuser).not.toHaveBeenCalled()
    expect(w.page.find('.empty').exists()).toBe(true)
  })
})
