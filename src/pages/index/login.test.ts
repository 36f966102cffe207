import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/api/login'
import type { NativeBridge, ShareAnswer } from '@/platform/device'
import { $getStorageSync, $setStorageSync } from '@/common/service'
import { getCurrentPages } from '@/platform/navigation'
import { closePages, openPages } from '@/test-utils/pageHost'
import { modals, ok, refused, tap, toasts } from '@/test-utils/screen'
import AuthStart from './home.vue'
import AuthPage from './login.vue'

vi.mock('@/api/login', () => ({ saveUser: vi.fn(), savePhone: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/index/home': AuthStart, '/pages/index/login': AuthPage, '/pages/index/index': Stub }
const open = (type?: string) =>
  openPages(SCREENS, '/pages/index/home', '/pages/index/login' + (type === undefined ? '' : '?type=' + type))

/** A WeChat host as the container would offer it. */
function fakeHost(over: Partial<NativeBridge> = {}): NativeBridge {
  const host: NativeBridge = {
    wechatLogin: vi.fn(async () => ({ code: 'wx-code' })),
    wechatUserInfo: vi.fn(async () => ({ iv: 'iv-1', encryptedData: 'enc-user' })),
    wechatPhoneNumber: vi.fn(async () => ({ iv: 'iv-2', encryptedData: 'enc-phone' })),
    onShareRequest: vi.fn(),
    ...over,
  }
  vi.stubGlobal('QuorvaneBridge', host)
  return host
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.saveUser).mockResolvedValue(ok({ hyMuser: { muserId: '1005' } }))
  vi.mocked(api.savePhone).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('WeChat authorisation without a WeChat host', () => {
  it.each([
    ['0', '点击授权', '您取消了授权,登录失败'],
    ['1', '点击获取微信绑定手机号', '您取消了授权,支付失败'],
  ])('type %s: the failed login says nothing, "%s" toasts %s', async (type, button, toast) => {
    const s = await open(type)
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
    await tap(s.top(), button)
    expect(toasts()).toEqual([toast])
    expect(api.saveUser).not.toHaveBeenCalled()
    expect(api.savePhone).not.toHaveBeenCalled()
  })

  it.each([
    ['0', ['点击授权'], '亲~为了给您提供更好的服务我们需要您的授权哦'],
    ['1', ['点击获取微信绑定手机号'], '亲~为了确保您的信息安全，需要先绑定手机号哦'],
    [undefined, [], null],
  ])('type %s shows only its prompt and "取消"', async (type, buttons, tip) => {
    const s = await open(type)
    expect(
      s
        .top()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual([...buttons, '取消'])
    expect(s.top().find('.tip').exists() ? s.top().find('.tip').text() : null).toBe(tip)
    await tap(s.top(), '取消')
    expect(toasts()).toEqual(['您取消了授权'])
    expect(s.topRoute()).toBe('pages/index/login')
  })
})

describe('WeChat authorisation through the host', () => {
  it.each([
    ['', '-1'],
    ['1002', '1002'],
  ])(
    'signs in with stored referrer "%s" (sent as %s), stores muserId, drops the referrer, relaunches the gate',
    async (stored, sent) => {
      fakeHost()
      if (stored) $setStorageSync('tjrId', stored)
      const s = await open('0')
      await tap(s.top(), '点击授权')
      expect(api.saveUser).toHaveBeenCalledWith('wx-code', sent, 'enc-user', 'iv-1')
      expect($getStorageSync('muserId')).toBe('1005')
      expect($getStorageSync('tjrId')).toBe('')
      expect(s.topRoute()).toBe('pages/index/index')
      expect(s.wrapper.findAll('.page-host')).toHaveLength(1)
    },
  )

  it('a host answer without iv counts as declined; a refused sign-in shows the message and stays', async () => {
    const host = fakeHost({ wechatUserInfo: vi.fn(async () => ({ errMsg: 'getUserInfo:fail auth deny' })) })
    const s = await open('0')
    await tap(s.top(), '点击授权')
    expect(toasts()).toEqual(['您取消了授权,登录失败'])

    vi.mocked(host.wechatUserInfo!).mockResolvedValue({ iv: 'iv-1', encryptedData: 'enc-user' })
    vi.mocked(api.saveUser).mockResolvedValue(refused('授权信息无效'))
    await tap(s.top(), '点击授权')
    expect(modals()).toEqual(['授权信息无效'])
    expect($getStorageSync('muserId')).toBe('')
    expect(s.topRoute()).toBe('pages/index/login')
  })

  it('binds the phone number, stores nothing and goes back 800 ms after "手机号码保持成功"', async () => {
    fakeHost()
    const s = await open('1')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(s.top(), '点击获取微信绑定手机号')
    expect(api.savePhone).toHaveBeenCalledWith('wx-code', 'enc-phone', 'iv-2')
    expect(toasts()).toEqual(['手机号码保持成功'])
    expect(localStorage.length).toBe(0)
    await vi.advanceTimersByTimeAsync(800)
    expect(s.topRoute()).toBe('pages/index/home')
  })

  it('a tap before the login code arrived sends an empty code', async () => {
    fakeHost({ wechatLogin: vi.fn(() => new Promise<{ code: string }>(() => {})) })
    const s = await open('1')
    await tap(s.top(), '点击获取微信绑定手机号')
    expect(api.savePhone).toHaveBeenCalledWith('', 'enc-phone', 'iv-2')
  })
})

describe('authorisation start screen', () => {
  it('"授权登录" opens the authorisation screen without a query', async () => {
    const s = await openPages(SCREENS, '/pages/index/home')
    await tap(s.top(), '授权登录')
    expect(s.topRoute()).toBe('pages/index/login')
    expect(getCurrentPages().at(-1)!.query).toEqual({})
  })

  it('answers the host share request while shown, with its own address in the path', async () => {
    const host = fakeHost()
    await openPages(SCREENS, '/pages/index/home')
    const answer = vi.mocked(host.onShareRequest!).mock.calls.at(-1)![0] as () => ShareAnswer
    expect(answer()).toEqual({ title: 'Brasquel', path: '/pages/index/fxpath?path=' + encodeURIComponent('/pages/index/home') })
    closePages()
    expect(vi.mocked(host.onShareRequest!).mock.calls.at(-1)![0]).toBeNull()
  })
})
