import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as signApi from '@/api/sign'
import * as ui from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import Sign from './sign.vue'
import SignList from './signList.vue'

vi.mock('@/api/sign', () => ({ getSignList: vi.fn(), saveSign: vi.fn(), getSignMxList: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
  showToast: vi.fn(),
}))

const ok = <T>(data: T, msg = '') => ({ code: '0', msg, data }) as never
const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never
const tier = (day: number, jltype: string, jlvalue: string, lqstatus = '0', yhjname = '') => ({
  day,
  jltype,
  jlvalue,
  lqstatus,
  yhjname,
})
const summary = (over: Partial<signApi.SignSummary> = {}): signApi.SignSummary => ({
  todaySign: true,
  lxqdday: 2,
  zqdday: 5,
  signmxList: [{ signtime: '2027-02-01 08:00:00' }, { signtime: '2027-02-02 08:00:00' }],
  signList: [tier(3, '0', '2'), tier(7, '1', '50')],
  signSign: tier(3, '0', '2'),
  ...over,
})

const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => [c[0].title, c[0].content])
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)

async function openSign() {
  const s = await openPages({ '/pages/plugin/sign/sign': Sign }, '/pages/plugin/sign/sign')
  const find = (t: string) => s.top().findAll(`[data-test="${t}"]`)
  return { s, find, text: (t: string) => s.top().find(`[data-test="${t}"]`).text() }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2027, 1, 10, 9, 0, 0))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('sign-in calendar', () => {
  it('a refused reload says so, empties the grid and keeps the totals and tiers it had', async () => {
    vi.mocked(signApi.getSignList).mockResolvedValueOnce(ok(summary()))
    const { find, text } = await openSign()
    expect(find('day')).toHaveLength(28)
    expect(find('day').filter((d) => d.find('[data-signed]').exists())).toHaveLength(2)

    vi.mocked(signApi.saveSign).mockResolvedValue(ok({}, '签到成功，获得10Pellix'))
    vi.mocked(signApi.getSignList).mockResolvedValueOnce(refused('服务繁忙'))
    await find('sign-text')[0]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['签到成功，获得10Pellix'])
    expect(signApi.getSignList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(signApi.getSignList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(signApi.getSignList).toHaveBeenCalledTimes(2)
    expect(modals()).toEqual([['错误', '服务繁忙']])
    expect(find('day')).toHaveLength(0)
    expect(text('zqdday')).toBe('总签到：5天')
    expect(find('tier-pill')).toHaveLength(2)
    expect(text('sign-text')).toBe('去签到')
  })

  it('the first refused load leaves the initial state: "去签到", zero totals, no tiers', async () => {
    vi.mocked(signApi.getSignList).mockResolvedValue(refused('请先登录'))
    const { find, text } = await openSign()
    expect(modals()).toEqual([['错误', '请先登录']])
    expect([text('sign-text'), text('sign-state'), text('zqdday'), text('lxqdday')]).toEqual([
      '去签到',
      '未签到',
      '总签到：0天',
      '连续签到：0天',
    ])
    expect(find('day')).toHaveLength(0)
    expect(text('month-head')).toBe('')
  })

  it('with todaySign unset it reads signed, yet a tap still asks and shows the server’s answer', async () => {
    vi.mocked(signApi.getSignList).mockResolvedValue(ok(summary({ todaySign: 0 })))
    vi.mocked(signApi.saveSign).mockResolvedValue(refused('今天已经签到过了'))
    const { find, text } = await openSign()
    expect([text('sign-text'), text('sign-state')]).toEqual(['今日已签', '签到成功'])
    await find('sign-text')[0]!.trigger('click')
    await flushPromises()
    expect(signApi.saveSign).toHaveBeenCalledTimes(1)
    expect(modals()).toEqual([['错误', '今天已经签到过了']])
    await vi.advanceTimersByTimeAsync(2000)
    expect(signApi.getSignList).toHaveBeenCalledTimes(1)
  })

  it('"smrz" opens the real-name popup, not the modal', async () => {
    vi.mocked(signApi.getSignList).mockResolvedValue(ok(summary()))
    vi.mocked(signApi.saveSign).mockResolvedValue(refused('smrz'))
    const { s, find } = await openSign()
    await find('sign-text')[0]!.trigger('click')
    await flushPromises()
    expect(modals()).toEqual([])
    expect(s.wrapper.text()).toContain('需实名实名认证后才能进行签到操作')
  })

  it.each([
    ['no next tier and no tiers', summary({ signSign: null, signList: [] }), null, [], []],
    [
      'a tier of another kind',
      summary({ signSign: tier(9, '4', 'x'), signList: [tier(3, '0', '2'), tier(5, '4', 'x'), tier(9, '2', '', '1')] }),
      '连续签到9天即可领取',
      ['余额：2', '已领取'],
      ['3天', '5天', '9天'],
    ],
    [
      'a coupon tier',
      summary({ signSign: tier(14, '2', '满100减10', '0', '签到券'), signList: [tier(14, '2', '满100减10', '0', '签到券')] }),
      '连续签到14天即可领取优惠券：满100减10',
      ['优惠券'],
      ['14天'],
    ],
  ])('%s: next-tier line, pills and labels', async (_what, data, next, pills, labels) => {
    vi.mocked(signApi.getSignList).mockResolvedValue(ok(data))
    const { s, find } = await openSign()
    expect(s.top().find('[data-test="streak"]').text()).toBe('已连续签到2天')
    expect(find('next-tier').map((n) => n.text())).toEqual(next === null ? [] : [next])
    expect(find('tier-pill').map((p) => p.text())).toEqual(pills)
    expect(find('tier-label').map((p) => p.text())).toEqual(labels)
  })

  it('a coupon pill not yet received names its coupon in the modal; a received one does nothing', async () => {
    vi.mocked(signApi.getSignList).mockResolvedValue(
      ok(summary({ signList: [tier(7, '2', '', '1', '旧券'), tier(14, '2', '', '0', '签到专享券'), tier(3, '0', '2')] })),
    )
    const { find } = await openSign()
    for (const p of find('tier-pill')) await p.trigger('click')
    expect(modals()).toEqual([['错误', '签到专享券']])
  })
})

describe('sign-in records', () => {
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['2', true],
    ['', true],
  ])('jlfs %j shows the amount: %s', async (jlfs, shown) => {
    vi.mocked(signApi.getSignMxList).mockResolvedValue(
      ok({ total: 1, signMxList: [{ jltext: '每日签到', signtime: '2027-02-09 08:00:00', jlvalue: '10', jlfs: String(jlfs) }] }),
    )
    const s = await openPages({ '/pages/plugin/sign/signList': SignList }, '/pages/plugin/sign/signList')
    const row = s.top().find('[data-test="sign-record"]')
    expect(row.text()).toContain('每日签到')
    expect(row.text()).toContain('2027-02-09 08:00:00')
    expect(row.find('.amount').exists()).toBe(shown)
    if (shown) expect(row.find('.amount').text()).toBe('+10')
    expect(s.top().find('.load-more').attributes('data-status')).toBe('noMore')
  })

  it('with no records shows the empty picture and no indicator; a refused page leaves the list loading', async () => {
    vi.mocked(signApi.getSignMxList).mockResolvedValue(ok({ total: 0, signMxList: [] }))
    const s = await openPages({ '/pages/plugin/sign/signList': SignList }, '/pages/plugin/sign/signList')
    expect(s.top().find('.load-more').exists()).toBe(false)
    expect(s.top().find('.empty').exists() || s.top().find('img').exists()).toBe(true)

    vi.mocked(signApi.getSignMxList).mockResolvedValue(refused('服务繁忙'))
    await openPages({ '/pages/plugin/sign/signList': SignList }, '/pages/plugin/sign/signList')
    expect(modals()).toEqual([['错误', '服务繁忙']])
    expect(signApi.getSignMxList).toHaveBeenLastCalledWith(1, 6)
    expect(signApi.getSignMxList).toHaveBeenCalledTimes(2)
  })
})
