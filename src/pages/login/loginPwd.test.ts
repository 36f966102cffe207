import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/api/login'
import { $getStorageSync, $setStorageSync } from '@/common/service'
import { closePages, openPages } from '@/test-utils/pageHost'
import LoginPwd from './loginPwd.vue'
import { fill, modals, ok, refused, tap, toasts } from '@/test-utils/screen'

vi.mock('@/api/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/login')>()),
  getShopLog: vi.fn(),
  loginMima: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = {
  '/pages/login/loginPwd': LoginPwd,
  '/pages/index/index': Stub,
  '/pages/login/loginTel': Stub,
  '/pages/login/register': Stub,
  '/pages/login/wjmm': Stub,
}
const open = () => openPages(SCREENS, '/pages/login/loginPwd')

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.getShopLog).mockResolvedValue(ok({ shopLog: '/sandbox/img/logo.svg' }))
  vi.mocked(api.loginMima).mockResolvedValue(ok({ hyMuser: { muserId: '1001' }, token: 'tok-1' }))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('password sign-in', () => {
  it('shows the shop logo, or the error modal when it is refused', async () => {
    const s = await open()
    expect(s.top().find('.logo img').attributes('src')).toBe('/sandbox/img/logo.svg')

    vi.mocked(api.getShopLog).mockResolvedValue(refused('店铺不存在'))
    const t = await open()
    expect(t.top().find('.logo img').exists()).toBe(false)
    expect(modals()).toEqual(['店铺不存在'])
  })

  it.each([
    ['', '', '手机号码不能为空'],
    ['', '123456', '手机号码不能为空'],
    ['13800138000', '', '登录密码不能为空'],
  ])('tel "%s", password "%s": toast %s and no request', async (tel, mima, toast) => {
    const s = await open()
    await fill(s.top(), { 请输入手机号码: tel, 请输入密码: mima })
    await tap(s.top(), '登录')
    expect(toasts()).toEqual([toast])
    expect(api.loginMima).not.toHaveBeenCalled()
  })

  it('sends the values as typed, stores muserId and token, then opens the entry gate 800 ms after "登录成功"', async () => {
    vi.mocked(api.loginMima).mockResolvedValue({
      code: 0,
      msg: '',
      data: api.signInOf({ hyMuser: { muserId: 1001 }, token: 'tok-1' }),
    } as never)
    const s = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await fill(s.top(), { 请输入手机号码: ' 138 ', 请输入密码: ' pw ' })
    await tap(s.top(), '登录')
    expect(api.loginMima).toHaveBeenCalledWith(' 138 ', ' pw ')
    expect([$getStorageSync('muserId'), $getStorageSync('token')]).toEqual(['1001', 'tok-1'])
    expect(toasts()).toEqual(['登录成功'])

    // no busy state: a second tap sends again
    await tap(s.top(), '登录')
    expect(api.loginMima).toHaveBeenCalledTimes(2)

    await vi.advanceTimersByTimeAsync(799)
    expect(s.topRoute()).toBe('pages/login/loginPwd')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.topRoute()).toBe('pages/index/index')
  })

  it('a refusal shows the server message, stores nothing and keeps the typed values', async () => {
    $setStorageSync('token', 'old')
    vi.mocked(api.loginMima).mockResolvedValue(refused('手机号码或密码错误'))
    const s = await open()
    await fill(s.top(), { 请输入手机号码: '13800138000', 请输入密码: 'wrong' })
    await tap(s.top(), '登录')
    expect(modals()).toEqual(['手机号码或密码错误'])
    expect([$getStorageSync('muserId'), $getStorageSync('token')]).toEqual(['', 'old'])
    expect((s.top().find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong')
  })

  it('the eye flips the masking and keeps the password', async () => {
    const s = await open()
    await fill(s.top(), { 请输入密码: 'secret' })
    const input = () => s.top().find('input[placeholder="请输入密码"]')
    const glyph = () => s.top().find('[data-test="eye"] [data-glyph]').attributes('data-glyph')
    expect([input().attributes('type'), glyph()]).toEqual(['password', 'closed-eye'])
    await tap(s.top(), '[data-test="eye"]')
    expect([input().attributes('type'), glyph()]).toEqual(['text', 'eye-o'])
    expect((input().element as HTMLInputElement).value).toBe('secret')
  })

  it.each([
    ['切换验证码登录', 'pages/login/loginTel'],
    ['账号注册', 'pages/login/register'],
    ['忘记密码', 'pages/login/wjmm'],
  ])('"%s" opens %s on top', async (link, route) => {
    const s = await open()
    await tap(s.top(), link)
    expect(s.topRoute()).toBe(route)
    expect(s.wrapper.findAll('.page-host')).toHaveLength(2)
  })
})
