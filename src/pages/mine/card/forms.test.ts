import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import * as cards from '@/api/hyCard'
import * as login from '@/api/login'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import { fill, modals, ok, refused, tap, toasts } from '@/test-utils/screen'
import BankAdd from './bankAdd.vue'
import BankEdit from './bankEdit.vue'
import ZfbAdd from './zfbAdd.vue'
import ZfbEdit from './zfbEdit.vue'

vi.mock('@/api/login', () => ({ getCode: vi.fn() }))
vi.mock('@/api/hyCard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/hyCard')>()),
  getHyCard: vi.fn(),
  saveBankCard: vi.fn(),
  saveZfbCard: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Wallet = defineComponent({ setup: () => () => h('div', 'wallet') })
const SCREENS: Record<string, Component> = {
  '/pages/mine/card/card': Wallet,
  '/pages/mine/card/bankAdd': BankAdd,
  '/pages/mine/card/bankEdit': BankEdit,
  '/pages/mine/card/zfbAdd': ZfbAdd,
  '/pages/mine/card/zfbEdit': ZfbEdit,
}
const WALLET = 'pages/mine/card/card'
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

let s: OpenedStack
const open = async (route: string) => (s = await openPages(SCREENS, '/pages/mine/card/card', route))
const codeLink = () => s.top().find('[data-test="code-link"]')
const saveButton = () => s.top().find('.bottom button')

/** Picks a bank in the kit's list picker, as the member taps its row, an entry and the confirm. */
async function chooseBank(name: string): Promise<void> {
  await s.top().find('[data-test="bank-row"]').trigger('click')
  await flushPromises()
  const item = s
    .top()
    .findAll('.van-picker-column__item')
    .find((w) => w.text() === name)!
  await item.trigger('click')
  await s.top().find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const FILLED = {
  请输入银行卡号: '6217001234567890',
  '如：中国工商银行杭州西湖支行': '中国建设银行南京鼓楼支行',
  请输入持卡人姓名: '周以安',
  请输入身份证号码: '320106199011020011',
  请输入手机号码: '13900139000',
  请输入验证码: '123456',
}

const STORED: cards.HyCard = {
  cardId: '701',
  type: '1',
  name: '林小满',
  zh: '6222021202004417586',
  bank: '中国工商银行',
  khbank: '中国工商银行杭州西湖支行',
  sfz: '330106199506180028',
  tel: '13800138000',
  moren: '1',
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(login.getCode).mockResolvedValue(ok({ fsjlId: 'fs-9' }))
  vi.mocked(cards.getHyCard).mockResolvedValue(ok(cards.storedCardOf({ hyCard: {} })))
  vi.mocked(cards.saveBankCard).mockResolvedValue(ok({}))
  vi.mocked(cards.saveZfbCard).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe.each([
  ['add', '/pages/mine/card/bankAdd'],
  ['edit', '/pages/mine/card/bankEdit?cardId=701'],
])('bank-card form (%s)', (_kind, route) => {
  // each row leaves one input empty (or the bank at the prompt) with every earlier one filled
  it.each([
    ['请输入银行卡号', {}, ''],
    ['请选择所属银行', { 请输入银行卡号: '1' }, ''],
    ['请选择所属银行', FILLED, '请选择所属银行'],
    ['请输入开户银行', { 请输入银行卡号: '1' }, '中国建设银行'],
    ['请输入姓名', { 请输入银行卡号: '1', '如：中国工商银行杭州西湖支行': '2' }, '中国建设银行'],
    ['请输入省份证', { ...FILLED, 请输入身份证号码: '', 请输入手机号码: '', 请输入验证码: '' }, '中国建设银行'],
    ['请输入手机号', { ...FILLED, 请输入手机号码: '', 请输入验证码: '' }, '中国建设银行'],
    ['请输入验证码', { ...FILLED, 请输入验证码: '' }, '中国建设银行'],
  ])('stops with "%s" and sends nothing', async (toast, inputs, bank) => {
    await open(route)
    await fill(s.top(), inputs)
    if (bank) await chooseBank(bank)
    await tap(s.top(), '保存')
    expect(toasts()).toEqual([toast])
    expect(cards.saveBankCard).not.toHaveBeenCalled()
  })

  it('shows the prompt in grey until a bank is chosen, and the chosen bank after it', async () => {
    await open(route)
    const row = () => s.top().find('[data-test="bank-row"] .value')
    expect([row().text(), row().classes()]).toEqual(['请选择所属银行', expect.arrayContaining(['text-nine'])])
    await chooseBank('其他银行')
    expect([row().text(), row().classes('text-nine')]).toEqual(['其他银行', false])
  })

  it('saves with the sending id of the requested code, keeps the button off and goes back after 800 ms', async () => {
    await open(route)
    fakeTimers()
    await fill(s.top(), FILLED)
    await chooseBank('中国建设银行')
    await codeLink().trigger('click')
    await flushPromises()
    expect(login.getCode).toHaveBeenCalledWith('13900139000')
    await tap(s.top(), '保存')
    const sent = vi.mocked(cards.saveBankCard).mock.calls[0]!
    expect(sent[0]).toEqual({
      name: '周以安',
      zh: '6217001234567890',
      bank: '中国建设银行',
      khbank: '中国建设银行南京鼓楼支行',
      sfz: '320106199011020011',
      tel: '13900139000',
      fsjlId: 'fs-9',
      code: '123456',
    })
    expect(sent[1]).toBe(route.includes('cardId') ? '701' : undefined)
    expect(toasts()).toEqual(['验证码发送成功', '银行卡保存成功'])
    expect(saveButton().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(799)
    expect(s.topRoute()).not.toBe(WALLET)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.topRoute()).toBe(WALLET)
  })

  it('without a code request sends the sending id empty; a refusal shows the message and enables the button', async () => {
    vi.mocked(cards.saveBankCard).mockResolvedValue(refused('验证码错误'))
    await open(route)
    await fill(s.top(), FILLED)
    await chooseBank('中国建设银行')
    await tap(s.top(), '保存')
    expect(vi.mocked(cards.saveBankCard).mock.calls[0]![0].fsjlId).toBe('')
    expect(modals()).toEqual(['验证码错误'])
    expect(saveButton().attributes('disabled')).toBeUndefined()
    expect((s.top().find('input[placeholder="请输入银行卡号"]').element as HTMLInputElement).value).toBe('6217001234567890')
  })

  it('with an empty phone asks for it and starts no count-down', async () => {
    await open(route)
    await codeLink().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['手机号码不能为空'])
    expect(login.getCode).not.toHaveBeenCalled()
    expect(codeLink().text()).toBe('获取验证码')
  })
})

describe('bank-card code count-down', () => {
  it.each([
    // the add form shows "60" for two firings and frees the link after 62 s, the edit form after 61 s
    ['add', '/pages/mine/card/bankAdd', '60', 62],
    ['edit', '/pages/mine/card/bankEdit?cardId=701', '59', 61],
  ])('%s form: counts down, ignores taps, then works again', async (_kind, route, afterOne, freeAfter) => {
    await open(route)
    fakeTimers()
    await fill(s.top(), { 请输入手机号码: '13900139000' })
    await codeLink().trigger('click')
    await flushPromises()
    expect(codeLink().text()).toBe('60')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink().text()).toBe(afterOne)
    await vi.advanceTimersByTimeAsync((freeAfter - 2) * 1000)
    expect(codeLink().text()).toBe('0')
    await codeLink().trigger('click')
    await flushPromises()
    expect(login.getCode).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink().text()).toBe('获取验证码')
    await codeLink().trigger('click')
    await flushPromises()
    expect(login.getCode).toHaveBeenCalledTimes(2)
  })

  it('a refused code request shows the message and frees the link at once', async () => {
    vi.mocked(login.getCode).mockResolvedValue(refused('发送太频繁'))
    await open('/pages/mine/card/bankAdd')
    await fill(s.top(), { 请输入手机号码: '13900139000' })
    await codeLink().trigger('click')
    await flushPromises()
    expect(modals()).toEqual(['发送太频繁'])
    expect(codeLink().text()).toBe('获取验证码')
  })
})

describe('bank-card edit form', () => {
  it('fills the form from the stored card, with an empty code, so a save stops at the code', async () => {
    vi.mocked(cards.getHyCard).mockResolvedValue(ok(cards.storedCardOf({ hyCard: STORED })))
    await open('/pages/mine/card/bankEdit?cardId=701')
    expect(cards.getHyCard).toHaveBeenCalledWith('701')
    expect(s.top().find('[data-test="bank-row"] .value').text()).toBe('中国工商银行')
    expect((s.top().find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('13800138000')
    await tap(s.top(), '保存')
    expect(toasts()).toEqual(['请输入验证码'])
  })

  it('a refused load shows the message and leaves the form empty', async () => {
    vi.mocked(cards.getHyCard).mockResolvedValue(refused('账户不存在'))
    await open('/pages/mine/card/bankEdit?cardId=9')
    expect(modals()).toEqual(['账户不存在'])
    await tap(s.top(), '保存')
    expect(toasts()).toEqual(['请输入银行卡号'])
  })
})

describe.each([
  ['add', '/pages/mine/card/zfbAdd', undefined],
  ['edit', '/pages/mine/card/zfbEdit?cardId=702', '702'],
])('Alipay form (%s)', (_kind, route, cardId) => {
  it.each([
    ['请填写支付宝姓名', {}],
    ['请填写账号', { 请输入您的姓名: '林小满' }],
  ])('stops with "%s"', async (toast, inputs) => {
    await open(route)
    await fill(s.top(), { 请输入您的姓名: '', 请输入您的支付宝账号: '', ...inputs })
    await tap(s.top(), '保存')
    expect(toasts()).toEqual([toast])
    expect(cards.saveZfbCard).not.toHaveBeenCalled()
  })

  it('confirms with "添加成功" and goes back after 800 ms; a refusal enables the button again', async () => {
    vi.mocked(cards.saveZfbCard).mockResolvedValueOnce(refused('账号有误'))
    await open(route)
    fakeTimers()
    await fill(s.top(), { 请输入您的姓名: '林小满', 请输入您的支付宝账号: 'xm@example.com' })
    await tap(s.top(), '保存')
    expect(modals()).toEqual(['账号有误'])
    expect(saveButton().attributes('disabled')).toBeUndefined()
    await tap(s.top(), '保存')
    expect(cards.saveZfbCard).toHaveBeenLastCalledWith({ name: '林小满', zh: 'xm@example.com' }, cardId)
    expect(toasts()).toEqual(['添加成功'])
    await vi.advanceTimersByTimeAsync(800)
    expect(s.topRoute()).toBe(WALLET)
  })
})

describe('Alipay edit form', () => {
  it('loads the stored name and account', async () => {
    vi.mocked(cards.getHyCard).mockResolvedValue(
      ok(cards.storedCardOf({ hyCard: { cardId: '702', type: '0', name: '林小满', zh: '13800138000', moren: '0' } })),
    )
    await open('/pages/mine/card/zfbEdit?cardId=702')
    expect(cards.getHyCard).toHaveBeenCalledWith('702')
    const value = (p: string) => (s.top().find(`input[placeholder="${p}"]`).element as HTMLInputElement).value
    expect([value('请输入您的姓名'), value('请输入您的支付宝账号')]).toEqual(['林小满', '13800138000'])
  })
})
