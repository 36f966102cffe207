import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as ye from '@/api/cwYe'
import * as member from '@/api/hyMuser'
import { navigateBack } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import { ok, refused } from '@/test-utils/screen'
import chongzhi from './chongzhi.vue'
import wdye from './wdye.vue'
import zhuanzhang from './zhuanzhang.vue'

vi.mock('@/api/cwYe', () => ({ czCg: vi.fn(), zhuanzhang: vi.fn() }))
vi.mock('@/api/hyMuser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyMuser')>()),
  getHyMuser: vi.fn(),
}))

const withPrice = (price: unknown) => ok({ hyMuser: member.hyMuserOf({ muserId: '1001', price }), shopLogo: '' })
const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/mine/ye/wdye': wdye,
  '/pages/mine/ye/chongzhi': chongzhi,
  '/pages/mine/ye/zhuanzhang': zhuanzhang,
  '/pages/mine/ye/tixian': Stub,
  '/pages/mine/ye/yemx': Stub,
}

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  vi.mocked(member.getHyMuser).mockResolvedValue(withPrice('100.00'))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

const button = (page: ReturnType<Awaited<ReturnType<typeof openPages>>['top']>, label: string) =>
  page.findAll('button').find((b) => b.text() === label)!

describe('balance page', () => {
  it('reloads on every show; a refused reload keeps the figure and says nothing', async () => {
    let answer: (v: never) => void = () => undefined
    vi.mocked(member.getHyMuser).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const s = await openPages(SCREENS, '/pages/mine/ye/wdye')
    expect(s.top().find('[data-test="price"]').text()).toBe('￥0')
    answer(withPrice('88.5'))
    await flushPromises()
    expect(s.top().find('[data-test="price"]').text()).toBe('￥88.5')

    vi.mocked(member.getHyMuser).mockResolvedValue(refused('登录失效'))
    await s.top().findAll('.entry')[0]!.trigger('click')
    await flushPromises()
    navigateBack()
    await flushPromises()
    expect(member.getHyMuser).toHaveBeenCalledTimes(2)
    expect(s.top().find('[data-test="price"]').text()).toBe('￥88.5')
    expect(shownMessages).toEqual([])

    await s.top().findAll('.entry')[3]!.trigger('click')
    expect(shownMessages).toEqual(['敬请期待'])
    expect(s.topRoute()).toBe('pages/mine/ye/wdye')
  })
})

describe('recharge', () => {
  it.each([
    ['the untouched amount', null, '请输入充值金额!'],
    ['an emptied amount', '', '请输入充值金额!'],
    ['a negative amount', '-1', '请输入正确金额!'],
  ])('%s is refused by a toast and nothing is sent', async (_case, typed, message) => {
    const s = await openPages(SCREENS, '/pages/mine/ye/chongzhi')
    const input = s.top().find('[data-test="je"]')
    if (typed !== null) {
      await input.trigger('focus')
      await input.setValue(typed)
    }
    await button(s.top(), '立即充值').trigger('click')
    expect(shownMessages).toEqual([message])
    expect(ye.czCg).not.toHaveBeenCalled()
  })

  it('sends the amount as typed once, however often tapped, and opens a new balance page 1500 ms after', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (v: never) => void = () => undefined
    vi.mocked(ye.czCg).mockReturnValue(new Promise((r) => (answer = r)))
    const s = await openPages(SCREENS, '/pages/mine/ye/chongzhi')
    expect(s.top().find('[data-test="balance"]').text()).toBe('当前余额：100.00元')
    const input = s.top().find('[data-test="je"]')
    await input.trigger('focus')
    await input.setValue('0')
    await button(s.top(), '立即充值').trigger('click')
    await button(s.top(), '立即充值').trigger('click')
    expect(ye.czCg).toHaveBeenCalledExactlyOnceWith('0')
    answer(ok({}))
    await flushPromises()
    expect(shownMessages).toEqual(['充值成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.topRoute()).toBe('pages/mine/ye/chongzhi')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/ye/wdye')
  })
})

describe('transfer', () => {
  async function openTransfer() {
    const s = await openPages(SCREENS, '/pages/mine/ye/zhuanzhang')
    const page = s.top()
    return {
      s,
      page,
      content: () => page.find('.qelm-popup .dialog-content').text(),
      async fill(bgje: string, tel: string) {
        await page.find('[data-test="bgje"]').setValue(bgje)
        await page.find('input[placeholder="请输入收款人账号"]').setValue(tel)
      },
      async ask() {
        await button(page, '确认转账').trigger('click')
        await flushPromises()
      },
      async confirm() {
        await page.find('.qelm-popup .btn.confirm').trigger('click')
        await flushPromises()
      },
    }
  }

  it('asks first, then runs the checks in order inside the popup', async () => {
    const t = await openTransfer()
    await t.ask()
    expect(t.content()).toBe('确认转账?')
    expect(ye.zhuanzhang).not.toHaveBeenCalled()
    for (const [bgje, tel, message] of [
      ['', '', '请输入转账金额!'],
      ['50', '', '请输入收款人账号!'],
      ['150', '13900139000', '转账金额不能大于当前余额!'],
      ['100.01', '13900139000', '转账金额不能大于当前余额!'],
    ] as const) {
      await t.fill(bgje, tel)
      await t.confirm()
      expect(t.content()).toBe(message)
    }
    expect(ye.zhuanzhang).not.toHaveBeenCalled()
  })

  it('a passing transfer is sent once and opens the balance statements; a refusal shows the error modal', async () => {
    vi.mocked(ye.zhuanzhang).mockResolvedValueOnce(refused('收款人不存在'))
    const t = await openTransfer()
    await t.fill('50', '13000000000')
    await t.ask()
    await t.confirm()
    expect(shownMessages).toContain('收款人不存在')
    expect(t.s.topRoute()).toBe('pages/mine/ye/zhuanzhang')

    vi.mocked(ye.zhuanzhang).mockResolvedValueOnce(ok({}))
    await t.fill('100', '13900139000')
    await t.ask()
    await t.confirm()
    expect(ye.zhuanzhang).toHaveBeenLastCalledWith('100', '13900139000')
    expect(shownMessages).toContain('转账成功!')
    expect(t.s.topRoute()).toBe('pages/mine/ye/yemx')
  })
})
