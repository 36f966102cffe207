import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as api from '@/api/login'
import { IDLE_LABEL, MOBILE_PATTERN, SMS_VARIANTS, useSmsCode, type SmsCodeOptions } from './smsCode'

vi.mock('@/api/login', () => ({ getCode: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))
const ui = await import('@/platform/ui')

const sent = (fsjlId = 'fs-1') => ({ code: '0', msg: '', data: { fsjlId } })
const refused = { code: '1', msg: '发送太频繁', data: {} }
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)
const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => c[0].content)

/** Resolves the pending code request by hand, to look at the button while it runs. */
function pendingRequest() {
  let answer!: (r: unknown) => void
  vi.mocked(api.getCode).mockImplementationOnce(() => new Promise((r) => (answer = r as (r: unknown) => void)) as never)
  return (r: unknown) => answer(r)
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getCode).mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.mocked(api.getCode).mockResolvedValue(sent() as never)
})
afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

/** The composable used by a mounted component, as a screen uses it. */
function onScreen() {
  let sms!: ReturnType<typeof useSmsCode>
  const wrapper = mount(defineComponent({ setup: () => ((sms = useSmsCode()), () => h('i')) }))
  return { sms, wrapper }
}

describe('count-down', () => {
  /** The label after each second, from the tap to the first idle label. */
  async function labelsAfterSending(options: SmsCodeOptions): Promise<string[]> {
    const sms = useSmsCode(options)
    await sms.getCodeFunc('13800138000')
    const labels = [sms.codetime.value]
    while (sms.codetime.value !== IDLE_LABEL && labels.length < 100) {
      vi.advanceTimersByTime(1000)
      labels.push(sms.codetime.value)
    }
    expect(sms.telDisabled.value).toBe(false)
    return labels
  }

  const countdown = Array.from({ length: 61 }, (_, i) => String(60 - i))

  it.each([
    ['SMS sign-in', SMS_VARIANTS.signIn, [...countdown, IDLE_LABEL]],
    ['registration', SMS_VARIANTS.register, [...countdown, IDLE_LABEL]],
    ['password reset', SMS_VARIANTS.reset, [...countdown, IDLE_LABEL]],
    ['bank-card edit', SMS_VARIANTS.bankEdit, [...countdown, IDLE_LABEL]],
    ['bank-card add, freed after 62 s', SMS_VARIANTS.bankAdd, ['60', ...countdown, IDLE_LABEL]],
  ])('%s: shows each second and frees the button with the idle label', async (_name, options, expected) => {
    expect(await labelsAfterSending(options)).toEqual(expected)
  })

  it('stays locked one second before the end and unlocks at the end', async () => {
    const sms = useSmsCode(SMS_VARIANTS.signIn)
    await sms.getCodeFunc('13800138000')
    vi.advanceTimersByTime(60_999)
    expect([sms.codetime.value, sms.telDisabled.value]).toEqual(['0', true])
    vi.advanceTimersByTime(1)
    expect([sms.codetime.value, sms.telDisabled.value]).toEqual([IDLE_LABEL, false])
  })

  it('the reset starts with "发送验证码" and returns to "获取验证码"', async () => {
    const sms = useSmsCode(SMS_VARIANTS.reset)
    expect(sms.codetime.value).toBe('发送验证码')
    await sms.getCodeFunc('13800138000')
    vi.advanceTimersByTime(61_000)
    expect(sms.codetime.value).toBe('获取验证码')
  })

  it('two sendings in a row run one count-down, not two', async () => {
    const sms = useSmsCode(SMS_VARIANTS.reset)
    const first = pendingRequest()
    const a = sms.getCodeFunc('13800138000')
    const b = sms.getCodeFunc('13800138000')
    await b
    first(sent('fs-0'))
    await a
    vi.advanceTimersByTime(30_000)
    expect(sms.codetime.value).toBe('30')
  })

  it('stops when its screen closes', async () => {
    const { sms, wrapper } = onScreen()
    await sms.getCodeFunc('13800138000')
    vi.advanceTimersByTime(5000)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(sms.codetime.value).toBe('55')
  })

  it('a reply that arrives after its screen closed starts no count-down', async () => {
    const { sms, wrapper } = onScreen()
    const timers = vi.getTimerCount()
    const answer = pendingRequest()
    const request = sms.getCodeFunc('13800138000')
    wrapper.unmount()
    answer(sent())
    await request
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timers)
    expect(sms.codetime.value).toBe('获取验证码')
  })
})

describe('code request', () => {
  it('keeps the fsjlId of the latest successful sending', async () => {
    const sms = useSmsCode(SMS_VARIANTS.reset)
    expect(sms.fsjlId.value).toBe('')
    vi.mocked(api.getCode)
      .mockResolvedValueOnce(sent('fs-a') as never)
      .mockResolvedValueOnce(refused as never)
    await sms.getCodeFunc('13800138000')
    expect(sms.fsjlId.value).toBe('fs-a')
    vi.advanceTimersByTime(61_000)
    await sms.getCodeFunc('13800138000')
    expect(sms.fsjlId.value).toBe('fs-a')
  })

  it.each([
    ['SMS sign-in', SMS_VARIANTS.signIn, '验证码发送成功'],
    ['registration', SMS_VARIANTS.register, '验证码发送成功'],
    ['password reset', SMS_VARIANTS.reset, '验证码发送成功!'],
  ])('%s: toasts its success text', async (_name, options, toast) => {
    await useSmsCode(options).getCodeFunc('13800138000')
    expect(toasts()).toEqual([toast])
  })

  it.each([
    ['SMS sign-in', SMS_VARIANTS.signIn, '', '', []],
    ['registration', SMS_VARIANTS.register, '', '', ['请勿重复获取验证码']],
    // the reset tests the lock after the phone checks
    ['password reset, empty phone', SMS_VARIANTS.reset, '', '', ['手机号码不能为空']],
    ['password reset, bad phone', SMS_VARIANTS.reset, '12345678901', '12345678901', ['手机号码格式错误']],
    ['password reset', SMS_VARIANTS.reset, '13800138000', '13800138000', ['请勿多次获取验证码']],
  ])('%s: a tap during the count-down sends nothing', async (_name, options, _t, tel, expected) => {
    const sms = useSmsCode(options)
    await sms.getCodeFunc('13800138000')
    vi.mocked(ui.showToast).mockClear()
    await sms.getCodeFunc(tel)
    expect(api.getCode).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(expected)
  })

  it.each([
    ['SMS sign-in', SMS_VARIANTS.signIn, 1],
    ['registration', SMS_VARIANTS.register, 1],
    ['password reset', SMS_VARIANTS.reset, 2],
  ])('%s: taps while the request runs are ignored only where the button locks', async (_name, options, requests) => {
    const sms = useSmsCode(options)
    const answer = pendingRequest()
    const first = sms.getCodeFunc('13800138000')
    expect(sms.telDisabled.value).toBe(options !== SMS_VARIANTS.reset)
    await sms.getCodeFunc('13800138000')
    answer(sent())
    await first
    expect(api.getCode).toHaveBeenCalledTimes(requests)
  })

  it.each([
    ['SMS sign-in', SMS_VARIANTS.signIn, '获取验证码'],
    ['password reset', SMS_VARIANTS.reset, '发送验证码'],
  ])('%s: a refusal shows the error modal and leaves the button idle', async (_name, options, label) => {
    vi.mocked(api.getCode).mockResolvedValueOnce(refused as never)
    const sms = useSmsCode(options)
    await sms.getCodeFunc('13800138000')
    expect(modals()).toEqual(['发送太频繁'])
    expect([sms.codetime.value, sms.telDisabled.value, sms.fsjlId.value]).toEqual([label, false, ''])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an empty phone is refused before anything is sent', async () => {
    await useSmsCode().getCodeFunc('')
    expect(toasts()).toEqual(['手机号码不能为空'])
    expect(api.getCode).not.toHaveBeenCalled()
  })
})

describe('mobile-number pattern', () => {
  it.each([
    ['13012345678', true],
    ['14412345678', true],
    ['14312345678', false],
    ['15012345678', true],
    ['15412345678', false],
    ['16612345678', true],
    ['16512345678', false],
    ['17012345678', true],
    ['17212345678', false],
    ['17912345678', false],
    ['18012345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567８', false],
  ])('%s -> %s', (tel, ok) => {
    expect(MOBILE_PATTERN.test(tel)).toBe(ok)
  })
})
