import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as jfApi from '@/api/cwJf'
import * as member from '@/api/hyMuser'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok } from '@/test-utils/screen'
import jfmx from './jfmx.vue'
import wdjf from './wdjf.vue'

vi.mock('@/api/cwJf', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cwJf')>()),
  getCwJfmxList: vi.fn(),
}))
vi.mock('@/api/hyMuser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyMuser')>()),
  getJf: vi.fn(),
}))

const SCREENS = { '/pages/mine/jf/wdjf': wdjf, '/pages/mine/jf/jfmx': jfmx }

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(() => closePages())

describe('points', () => {
  it('the points page shows the total; a refusal shows the modal and leaves 0', async () => {
    vi.mocked(member.getJf).mockResolvedValue(ok(member.pointsOf({ jf: 1280 })))
    let s = await openPages(SCREENS, '/pages/mine/jf/wdjf')
    expect(s.top().find('[data-test="jf"]').text()).toBe('1280')
    vi.mocked(member.getJf).mockResolvedValue({ code: '1', msg: '会员不存在', data: {} } as never)
    s = await openPages(SCREENS, '/pages/mine/jf/wdjf')
    expect(shownMessages).toContain('会员不存在')
    expect(s.top().find('[data-test="jf"]').text()).toBe('0')
  })

  it('the ledger pages by 20 and colours amounts the other way round from the balance', async () => {
    vi.mocked(jfApi.getCwJfmxList).mockResolvedValue(
      ok(
        jfApi.cwJfmxPageOf({
          total: 21,
          cwJfmxList: [
            { typename: '签到奖励', dqjf: 1290, bgjf: 10, status: '0', createTime: 't1' },
            { typename: 'Pellix兑换', dqjf: 1260, bgjf: 30, status: 2, createTime: 't2' },
            { typename: '调整', dqjf: 1260, bgjf: 0, status: '1', createTime: 't3' },
          ],
        }),
      ),
    )
    const s = await openPages(SCREENS, '/pages/mine/jf/jfmx')
    expect(jfApi.getCwJfmxList).toHaveBeenCalledExactlyOnceWith({ pageSize: 20, pageNum: 1, status: '' })
    const entries = s.top().find('[data-test="tab-page-0"]').findAll('[data-test="entry"]')
    expect(
      entries.map(
        (e) =>
          e.find('[data-test="amount"]').exists() && [
            e.find('[data-test="amount"]').text(),
            e.find('[data-test="amount"]').classes()[1],
          ],
      ),
    ).toEqual([['+10', 'green'], ['-30', 'red'], false])
    expect(entries[2]!.text()).toContain('Pellix：1260')
    expect(s.top().find('[data-test="tab-page-0"] .load-more').attributes('data-status')).toBe('more')
  })
})
