import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as api from '@/api/login'
import { $getStorageSync, $setStorageSync } from '@/common/service'
import { closePages, openPages } from '@/test-utils/pageHost'
import Wjmm from './wjmm.vue'
import { fill, modals, ok, refused, tap, toasts } from '@/test-utils/screen'

vi.mock('@/api/login', () => ({ getCode: vi.fn(), updatePassword: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const Stub = defineComponent({ setup: () => () => h('div', 'stub') })
const SCREENS = { '/pages/login/loginPwd': Stub, '/pages/login/loginTel': Stub, '/pages/login/wjmm': Wjmm }
const open = () => openPages(SCREENS, '/pages/login/loginPwd', '/pages/login/loginTel', '/pages/login/wjmm')

const FULL = { 请输入手机号码: '13800138000', 请输入短信验证码: '123456', 请输入新密码: 'new1', 请再次输入新密码: 'new1' }

async function submit(values: Partial<typeof FULL>) {
  const s = await open()
  await fill(s.top(), values)
  await tap(s.top(), '确定')
  return s
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(api.getCode).mockResolvedValue(ok({ fsjlId: 'fs-5' }))
  vi.mocked(api.updatePassword).mockResolvedValue(ok({}))
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('password reset', () => {
  it.each<[string, string, Partial<typeof FULL>]>([
    ['an empty phone', '手机号码不能为空', { ...FULL, 请输入手机号码: '' }],
    ['a phone whose second digit is 2', '手机号码格式错误', { ...FULL, 请输入手机号码: '12345678901' }],
    ['a 10-digit phone', '手机号码格式错误', { ...FULL, 请输入手机号码: '1380013800' }],
    ['a 12-digit phone', '手机号码格式错误', { ...FULL, 请输入手机号码: '138001380001' }],
    ['a phone with a trailing space', '手机号码格式错误', { ...FULL, 请输入手机号码: '13800138000 ' }],
    ['no code', '验证码不能为空', { ...FULL, 请输入短信验证码: '' }],
    ['no password', '密码不能为空', { ...FULL, 请输入新密码: '' }],
    ['a space inside, passwords differing', '密码中不能有空格', { ...FULL, 请输入新密码: 'ne w1' }],
    ['a leading tab', '密码中不能有空格', { ...FULL, 请输入新密码: '\tnew1', 请再次输入新密码: '\tnew1' }],
    ['a no-break space', '密码中不能有空格', { ...FULL, 请输入新密码: 'new\u00a01', 请再次输入新密码: 'new\u00a01' }],
    ['a full-width space', '密码中不能有空格', { ...FULL, 请输入新密码: 'new\u30001', 请再次输入新密码: 'new\u30001' }],
    ['a next-line character', '密码中不能有空格', { ...FULL, 请输入新密码: 'new\u00851', 请再次输入新密码: 'new\u00851' }],
    ['a line separator', '密码中不能有空格', { ...FULL, 请输入新密码: 'new\u20281', 请再次输入新密码: 'new\u20281' }],
    ['a thin space', '密码中不能有空格', { ...FULL, 请输入新密码: 'new\u20091', 请再次输入新密码: 'new\u20091' }],
    ['two different passwords', '两次密码不一样', { ...FULL, 请再次输入新密码: 'new2' }],
  ])('%s: toast %s and no request', async (_case, toast, values) => {
    await submit(values)
    expect(toasts()).toEqual([toast])
    expect(api.updatePassword).not.toHaveBeenCalled()
  })

  it('without a requested code sends fsjlId empty', async () => {
    await submit(FULL)
    expect(api.updatePassword).toHaveBeenCalledWith('', '13800138000', 'new1', '123456')
  })

  it('the code button starts with "发送验证码", checks the phone first and then the lock', async () => {
    const s = await open()
    const btn = () => s.top().find('[data-test="code-btn"]')
    expect(btn().text()).toBe('发送验证码')
    await fill(s.top(), { 请输入手机号码: '12345678901' })
    await tap(s.top(), '[data-test="code-btn"]')
    await fill(s.top(), { 请输入手机号码: '13800138000' })
    await tap(s.top(), '[data-test="code-btn"]')
    expect(btn().text()).toBe('60')
    await tap(s.top(), '[data-test="code-btn"]')
    expect(toasts()).toEqual(['手机号码格式错误', '验证码发送成功!', '请勿多次获取验证码'])
    expect(api.getCode).toHaveBeenCalledTimes(1)
  })

  it('changes the password with the sent code, empties muserId keeping the token, relaunches the sign-in 1500 ms later', async () => {
    $setStorageSync('muserId', '1001')
    $setStorageSync('token', 'tok-old')
    const s = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await fill(s.top(), FULL)
    await tap(s.top(), '[data-test="code-btn"]')
    await tap(s.top(), '确定')
    expect(api.updatePassword).toHaveBeenCalledWith('fs-5', '13800138000', 'new1', '123456')
    expect([$getStorageSync('muserId'), $getStorageSync('token')]).toEqual(['', 'tok-old'])
    expect(toasts()).toEqual(['验证码发送成功!', '修改成功!'])
    expect(s.top().find('button').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.topRoute()).toBe('pages/login/wjmm')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.topRoute()).toBe('pages/login/loginPwd')
    expect(s.wrapper.findAll('.page-host')).toHaveLength(1)
  })

  it('a refusal shows the message and enables the button again', async () => {
    vi.mocked(api.updatePassword).mockResolvedValue(refused('验证码错误'))
    const s = await submit(FULL)
    expect(modals()).toEqual(['验证码错误'])
    expect(s.top().find('button').attributes('disabled')).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})
