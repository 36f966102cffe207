import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/login'
import { $getStorageSync } from '@/common/service'
import { closePages, openPages } from '@/test-utils/pageHost'
import LoginTel from './loginTel.vue'
import { fill, modals, ok, refused, tap, toasts } from '@/test-utils/screen'

vi.mock('@/api/login', () => ({ getShopLog: vi.fn(), getCode: vi.fn(), loginCode: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/login/loginTel': LoginTel, '/pages/index/index': Stub, '/pages/login/loginPwd': Stub }
const open = () => openPages(SCREENS, '/pages/login/loginTel')

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.getShopLog).mockResolvedValue(ok({ shopLog: '/sandbox/img/logo.svg' }))
  vi.mocked(api.getCode).mockResolvedValue(ok({ fsjlId: 'fs-9' }))
  vi.mocked(api.loginCode).mockResolvedValue(ok({ hyMuser: { muserId: '1001' }, token: 'tok-2' }))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('SMS-code sign-in', () => {
  it.each([
    ['', '', '手机号码不能为空'],
    ['', '123456', '手机号码不能为空'],
    ['13800138000', '', '验证码不能为空'],
  ])('tel "%s", code "%s": toast %s and no request', async (tel, code, toast) => {
    const s = await open()
    await fill(s.top(), { 请输入手机号码: tel, 请输入验证码: code })
    await tap(s.top(), '登录')
    expect(toasts()).toEqual([toast])
    expect(api.loginCode).not.toHaveBeenCalled()
  })

  it('without a requested code sends fsjlId empty', async () => {
    const s = await open()
    await fill(s.top(), { 请输入手机号码: '13800138000', 请输入验证码: '123456' })
    await tap(s.top(), '登录')
    expect(api.loginCode).toHaveBeenCalledWith('13800138000', '123456', '')
  })

  it('signs in with the sent code: button disabled, muserId and token stored, the gate 800 ms later', async () => {
    const s = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(s.top(), { 请输入手机号码: '13800138000' })
    await tap(s.top(), '[data-test="code-btn"]')
    expect(api.getCode).toHaveBeenCalledWith('13800138000')
    expect(s.top().find('[data-test="code-btn"]').text()).toBe('60')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.top().find('[data-test="code-btn"]').text()).toBe('59')

    // a changed number keeps the old sending id
    await fill(s.top(), { 请输入手机号码: '13900139000', 请输入验证码: '123456' })
    let answer!: (r: unknown) => void
    vi.mocked(api.loginCode).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    await tap(s.top(), '登录')
    expect(api.loginCode).toHaveBeenCalledWith('13900139000', '123456', 'fs-9')
    const button = () => s.top().find('button')
    expect(button().attributes('disabled')).toBeDefined()
    answer(ok({ hyMuser: { muserId: '1001' }, token: 'tok-2' }))
    await flushPromises()
    expect([$getStorageSync('muserId'), $getStorageSync('token')]).toEqual(['1001', 'tok-2'])
    expect(toasts()).toEqual(['验证码发送成功', '登录成功'])
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(s.topRoute()).toBe('pages/index/index')
  })

  it('a refusal shows the message and enables the button again', async () => {
    vi.mocked(api.loginCode).mockResolvedValue(refused('验证码错误'))
    const s = await open()
    await fill(s.top(), { 请输入手机号码: '13800138000', 请输入验证码: '000000' })
    await tap(s.top(), '登录')
    expect(modals()).toEqual(['验证码错误'])
    expect(s.top().find('button').attributes('disabled')).toBeUndefined()
    expect($getStorageSync('muserId')).toBe('')
  })

  it('opened again after leaving during a count-down, the button is idle', async () => {
    const s = await open()
    await fill(s.top(), { 请输入手机号码: '13800138000' })
    await tap(s.top(), '[data-test="code-btn"]')
    expect(s.top().find('[data-test="code-btn"]').text()).toBe('60')
    const t = await open()
    expect(t.top().find('[data-test="code-btn"]').text()).toBe('获取验证码')
  })
})
