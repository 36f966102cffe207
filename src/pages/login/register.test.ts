import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/api/login'
import * as ui from '@/platform/ui'
import { $getStorageSync } from '@/common/service'
import { closePages, openPages } from '@/test-utils/pageHost'
import Register from './register.vue'
import { fill, modals, ok, refused, tap, toasts } from '@/test-utils/screen'

vi.mock('@/api/login', () => ({ getCode: vi.fn(), register2: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/login/loginPwd': Stub, '/pages/login/register': Register, '/pages/index/index': Stub }
const open = () => openPages(SCREENS, '/pages/login/loginPwd', '/pages/login/register')

const FULL = {
  邀请码: 'VM1001',
  请输入手机号码: '13700137000',
  请输入短信验证码: '123456',
  请设置登录密码: 'pw1',
  确认登录密码: 'pw1',
}

/** Fills the form, asks for a code when `sent`, taps the terms line `terms` times and taps "注册". */
async function submit(values: Partial<typeof FULL>, opts: { sent?: boolean; terms?: number } = {}) {
  const s = await open()
  await fill(s.top(), values)
  if (opts.sent ?? true) {
    await tap(s.top(), '[data-test="code-btn"]')
    vi.mocked(api.getCode).mockClear()
  }
  for (let i = 0; i < (opts.terms ?? 1); i++) await tap(s.top(), '[data-test="terms"]')
  vi.mocked(ui.showToast).mockClear()
  await tap(s.top(), '注册')
  return s
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.getCode).mockResolvedValue(ok({ fsjlId: 'fs-3' }))
  vi.mocked(api.register2).mockResolvedValue(ok({ hyMuser: { muserId: '1003' } }))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('registration', () => {
  const blank = { 邀请码: '', 请输入手机号码: '', 请输入短信验证码: '', 请设置登录密码: '', 确认登录密码: '' }
  it.each<[string, string, Partial<typeof FULL>, { sent?: boolean; terms?: number }]>([
    ['every field empty', '请输入邀请码', blank, { sent: false, terms: 0 }],
    ['a 2-character invitation code', '邀请码错误', { ...FULL, 邀请码: 'VM' }, {}],
    ['no phone', '手机号码不能为空', { ...FULL, 请输入手机号码: '' }, { sent: false }],
    ['a typed code without a requested one', '请选获取验证码', FULL, { sent: false }],
    ['no code', '验证码不能为空', { ...FULL, 请输入短信验证码: '' }, {}],
    ['no password', '密码不能为空', { ...FULL, 请设置登录密码: '' }, {}],
    ['two passwords, terms not accepted', '两次密码不一样', { ...FULL, 确认登录密码: 'pw2' }, { terms: 0 }],
    ['the terms tapped twice', '请勾选商城条款', FULL, { terms: 2 }],
  ])('%s: toast %s and no request', async (_case, toast, values, opts) => {
    await submit(values, opts)
    expect(toasts()).toEqual([toast])
    expect(api.register2).not.toHaveBeenCalled()
  })

  it('a 3-character invitation code passes', async () => {
    await submit({ ...FULL, 邀请码: 'VM1' })
    expect(api.register2).toHaveBeenCalledWith('fs-3', '13700137000', 'pw1', '123456', 'VM1')
  })

  it('a tap on the code button while it counts down toasts "请勿重复获取验证码"', async () => {
    const s = await open()
    await fill(s.top(), { 请输入手机号码: '13700137000' })
    await tap(s.top(), '[data-test="code-btn"]')
    await tap(s.top(), '[data-test="code-btn"]')
    expect(toasts()).toEqual(['验证码发送成功', '请勿重复获取验证码'])
    expect(api.getCode).toHaveBeenCalledTimes(1)
  })

  it('stores only muserId and opens the entry gate 800 ms after "注册成功", the button disabled till then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = await submit(FULL)
    expect(api.register2).toHaveBeenCalledWith('fs-3', '13700137000', 'pw1', '123456', 'VM1001')
    expect([$getStorageSync('muserId'), $getStorageSync('token')]).toEqual(['1003', ''])
    expect(toasts()).toEqual(['注册成功'])
    expect(s.top().find('button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(s.topRoute()).toBe('pages/index/index')
  })

  it('a refusal shows the message, enables the button and keeps the form for another try', async () => {
    vi.mocked(api.register2).mockResolvedValueOnce(refused('邀请码不存在'))
    const s = await submit(FULL)
    expect(modals()).toEqual(['邀请码不存在'])
    expect(s.top().find('button').attributes('disabled')).toBeUndefined()
    expect($getStorageSync('muserId')).toBe('')
    await tap(s.top(), '注册')
    expect(api.register2).toHaveBeenLastCalledWith('fs-3', '13700137000', 'pw1', '123456', 'VM1001')
  })

  it('the back icon goes back one screen', async () => {
    const s = await open()
    await tap(s.top(), '[data-test="bar-left"]')
    expect(s.topRoute()).toBe('pages/login/loginPwd')
  })
})
