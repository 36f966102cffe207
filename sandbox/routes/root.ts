// Operations at the API's root: sign-in and phone binding through WeChat authorisation.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { memberById, type SandboxState } from '../state'
import { grantFirstCheck, publicMember } from './hyMuser'
import { memberByTel, newMember } from './login'
import { picture } from '../images'
import type { SaveUserReply } from '../../src/api/wire/login'

const WECHAT_AVATAR = picture('avatar-wx', { kind: 'avatar', face: true })

declare module '../state' {
  interface SandboxState {
    /** WeChat identity (openId) -> muserId */
    wechatMembers: Map<string, string>
    /** login codes of the simulated WeChat authorisation -> whether a sign-in has used it */
    wechatCodes: Map<string, boolean>
  }
}

/** Where tests (the simulated WeChat host) get a login code. */
export const WECHAT_CODE_PATH = '/sandbox/wechat/code'

export function seed(state: SandboxState): void {
  state.wechatMembers = new Map()
  state.wechatCodes = new Map()
}

/** A login code of the simulated authorisation, good for one sign-in. */
export function issueWechatCode(state: SandboxState): string {
  const code = 'wx' + randomBytes(12).toString('base64url')
  state.wechatCodes.set(code, false)
  return code
}

/** Uses up a login code; true when the simulated authorisation issued it and no sign-in used it before. */
function useWechatCode(state: SandboxState, code: string): boolean {
  if (state.wechatCodes.get(code) !== false) return false
  state.wechatCodes.set(code, true)
  return true
}

/**
 * The sandbox cannot decrypt real WeChat data. Its simulated host sends the answer as
 * base64-encoded JSON (`{ openId, nickName, avatarUrl }` or `{ phoneNumber }`).
 */
export function decodeWechatData(encryptedData: string, iv: string): Record<string, unknown> | null {
  if (!encryptedData || !iv) return null
  try {
    const v: unknown = JSON.parse(Buffer.from(encryptedData, 'base64').toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

export function register(app: FastifyInstance): void {
  op(
    app,
    '/saveUser',
    ({ state, params, reply }) => {
      if (!params.code) return fail('微信登录失败，请重试')
      const info = decodeWechatData(params.encryptedData ?? '', params.iv ?? '')
      const openId = str(info?.openId)
      if (!info || !openId) return fail('授权信息无效')
      const known = state.wechatMembers.get(openId)
      const existing = known ? memberById(state, known) : undefined
      const fresh = useWechatCode(state, params.code)
      // a known identity is confirmed only by a fresh login code: a replayed answer opens nothing
      if (existing) {
        if (fresh) grantFirstCheck(state, existing.muserId, reply)
        return ok<SaveUserReply>({ hyMuser: publicMember(existing) })
      }
      const tjrId = params.tjrId && params.tjrId !== '-1' && memberById(state, params.tjrId) ? params.tjrId : ''
      const m = newMember(state, {
        nickname: str(info.nickName) || '微信用户',
        avatarurl: str(info.avatarUrl) || WECHAT_AVATAR,
        tjrId,
      })
      state.wechatMembers.set(openId, m.muserId)
      grantFirstCheck(state, m.muserId, reply)
      return ok<SaveUserReply>({ hyMuser: publicMember(m) })
    },
    { auth: false },
  )

  // test control: the login code the simulated WeChat host hands to the app
  app.post(WECHAT_CODE_PATH, async () => ({ ok: true, code: issueWechatCode(app.state) }))

  // binds the phone number of the signed-in member's WeChat account
  op(app, '/savePhone', ({ state, params, muserId }) => {
    if (!params.code) return fail('微信登录失败，请重试')
    const phone = str(decodeWechatData(params.encryptedData ?? '', params.iv ?? '')?.phoneNumber)
    if (!/^1\d{10}$/.test(phone)) return fail('授权信息无效')
    const holder = memberByTel(state, phone)
    if (holder && holder.muserId !== muserId) return fail('该手机号码已绑定其他账号')
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    m.tel = phone
    return ok({}, '绑定成功')
  })
}
