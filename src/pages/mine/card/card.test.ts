import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import * as api from '@/api/hyCard'
import type { HyCard } from '@/api/hyCard'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { modals, ok, refused, toasts } from '@/test-utils/screen'
import { navigateBack } from '@/platform/navigation'
import Wallet from './card.vue'
import { BANK_LIST, bankIcon, maskedNumber } from './banks'

vi.mock('@/api/hyCard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyCard')>()),
  getHyCardList: vi.fn(),
  updateMoren: vi.fn(),
  deleteHyCard: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const bankCard = (cardId: string, bank: string, zh: string, moren = '0'): HyCard => ({
  cardId,
  type: '1',
  name: '林小满',
  zh,
  bank,
  khbank: '西湖支行',
  sfz: '330106199506180028',
  tel: '13800138000',
  moren,
})
const BANKS = [bankCard('701', '中国工商银行', '6222021202004417586', '1'), bankCard('703', '其他银行', '62')]
const ZFB: HyCard = api.hyCardOf({ cardId: '702', type: '0', name: '林小满', zh: '13800138000', moren: '0' })

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS: Record<string, Component> = {
  '/pages/home/tabbar': Stub,
  '/pages/mine/card/card': Wallet,
  '/pages/mine/card/bankAdd': Stub,
  '/pages/mine/card/zfbAdd': Stub,
  '/pages/mine/card/bankEdit': Stub,
  '/pages/mine/card/zfbEdit': Stub,
}

let s: OpenedStack
const open = async () => (s = await openPages(SCREENS, '/pages/home/tabbar', '/pages/mine/card/card'))
const bankCards = () => s.top().findAll('[data-test="bank-card"]')
const zfbCards = () => s.top().findAll('[data-test="zfb-card"]')
const marks = () =>
  s
    .top()
    .findAll('[data-test="moren"]')
    .map((m) => m.classes('on'))
const controlOf = (card: ReturnType<typeof bankCards>[number], label: string) =>
  card.findAll('.control').find((c) => c.text() === label)!
const dialogs = () =>
  s
    .top()
    .findAll('.qelm-popup .dialog-content')
    .map((d) => d.text())

function lists(bank: unknown = structuredClone(BANKS), zfb: unknown = [structuredClone(ZFB)]) {
  vi.mocked(api.getHyCardList).mockResolvedValue(ok(api.cardListOf({ bankCardList: bank, zfbCardList: zfb })))
}

beforeEach(() => {
  vi.clearAllMocks()
  lists()
})
afterEach(closePages)

describe('masked number and picture codes', () => {
  it.each([
    ['6222021202004417586', '•••• •••• •••• 7586'],
    ['62', '•••• •••• •••• 62'],
    ['', '•••• •••• •••• '],
    [null, '•••• •••• •••• '],
  ])('%s is shown as "%s"', (zh, shown) => {
    expect(maskedNumber(zh)).toBe(shown)
    expect(maskedNumber(zh).match(/•/g)).toHaveLength(12)
  })

  it('gives each of the nine banks its own code and anything else the code of "其他银行"', () => {
    const codes = BANK_LIST.slice(1).map((b) => bankIcon(b.name))
    expect(codes).toEqual(['gs', 'js', 'ncxy', 'ny', 'xy', 'yz', 'zg', 'zs', 'unknown'])
    expect([bankIcon('请选择所属银行'), bankIcon('toString'), bankIcon(undefined)]).toEqual(['unknown', 'unknown', 'unknown'])
  })
})

describe('card wallet', () => {
  it('draws bank cards with holder, "储蓄卡", masked number and the bank’s logo, then the Alipay accounts', async () => {
    await open()
    expect(
      s
        .top()
        .findAll('.heading')
        .map((w) => w.text()),
    ).toEqual(['银行卡', '支付宝'])
    expect(bankCards().map((c) => [c.find('.name').text(), c.find('.kind').text(), c.find('.number').text()])).toEqual([
      ['林小满', '储蓄卡', '•••• •••• •••• 7586'],
      ['林小满', '储蓄卡', '•••• •••• •••• 62'],
    ])
    expect(bankCards().map((c) => c.find('.logo img').attributes('src'))).toEqual([
      '/static/mine/bank/gs.png',
      '/static/mine/bank/unknown.png',
    ])
    expect(s.top().text()).not.toContain('6222021202004417586')
    expect(zfbCards().map((c) => [c.find('.name').text(), c.find('.kind').text(), c.find('.number').text()])).toEqual([
      ['支付宝账号', '手机号', '•••• •••• •••• 8000'],
    ])
    expect(marks()).toEqual([true, false, false])
  })

  it.each([
    ['no accounts', () => lists([], [])],
    ['lists that arrive null', () => lists(null, null)],
    ['a refused load', () => vi.mocked(api.getHyCardList).mockResolvedValue(refused('请先登录'))],
  ])('with %s shows no heading and no card, only "添加"', async (_name, reply) => {
    reply()
    await open()
    expect(s.top().findAll('.heading, [data-test="bank-card"], [data-test="zfb-card"]')).toHaveLength(0)
    expect(s.top().find('.bottom').text()).toBe('添加')
  })

  it.each([
    ['sets an unmarked account', 2, '702', '1'],
    ['clears the marked account', 0, '701', '0'],
  ])('%s: the mark switches at once, the server’s message is toasted and the wallet reloads', async (_n, index, id, moren) => {
    await open()
    let answer!: (r: unknown) => void
    vi.mocked(api.updateMoren).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await s.top().findAll('[data-test="moren"]')[index]!.trigger('click')
    expect(api.updateMoren).toHaveBeenCalledWith(id, moren)
    expect(marks()[index]).toBe(moren === '1')
    answer({ code: '0', msg: '设置默认成功', data: {} })
    await flushPromises()
    expect(toasts()).toEqual(['设置默认成功'])
    expect(api.getHyCardList).toHaveBeenCalledTimes(2)
  })

  it('a refused mark change shows the message and switches the mark back', async () => {
    vi.mocked(api.updateMoren).mockResolvedValue(refused('账户不存在'))
    await open()
    await s.top().findAll('[data-test="moren"]')[2]!.trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['账户不存在'])
    expect(marks()).toEqual([true, false, false])
    expect(api.getHyCardList).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['bank card', bankCards, '701', '确定要解绑银行卡吗？'],
    ['Alipay account', zfbCards, '702', '确定要解绑支付宝吗？'],
  ])('deletes a %s after its confirm; a refusal keeps the popup open', async (_n, cardsOf, id, question) => {
    vi.mocked(api.deleteHyCard)
      .mockResolvedValueOnce(refused('解绑失败'))
      .mockResolvedValueOnce({ code: '0', msg: '解绑成功', data: {} })
    await open()
    await controlOf(cardsOf()[0]!, '删除').trigger('click')
    await flushPromises()
    expect(dialogs()).toEqual([question])
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['解绑失败'])
    expect(dialogs()).toEqual([question])
    await s.top().find('.qelm-popup .btn.confirm').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.deleteHyCard).mock.calls).toEqual([[id], [id]])
    expect(toasts()).toEqual(['解绑成功'])
    expect(api.getHyCardList).toHaveBeenCalledTimes(2)
  })

  it('"编辑" opens the form of the account’s kind with its id', async () => {
    await open()
    await controlOf(zfbCards()[0]!, '编辑').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/card/zfbEdit')
    navigateBack()
    await flushPromises()
    await controlOf(bankCards()[1]!, '编辑').trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/card/bankEdit')
  })

  it('"添加" offers both forms; the layer is closed and the lists are reloaded on the way back', async () => {
    await open()
    await s.top().find('.bottom button').trigger('click')
    await flushPromises()
    const layer = () => s.top().find('.popup-layer')
    expect(
      layer()
        .findAll('.add-row')
        .map((r) => r.text()),
    ).toEqual(['添加银行卡', '添加支付宝'])
    // the layer closes on a timer once the form covers it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await layer().findAll('.add-row')[0]!.trigger('click')
    await flushPromises()
    expect(s.topRoute()).toBe('pages/mine/card/bankAdd')
    lists([], [structuredClone(ZFB)])
    navigateBack()
    // past the layer's closing
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(layer().attributes('style')).toContain('display: none')
    expect(bankCards()).toHaveLength(0)
    expect(zfbCards()).toHaveLength(1)
  })
})
