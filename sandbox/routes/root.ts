// Operations at the API's root: sign-in and phone binding through WeChat authorisation.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { memberById, type SandboxState } from '../state'
import { grantFirstCheck, publicMember } from './hyMuser'
import { codeProblem, consume, memberByTel, newMember } from './login'
import { picture } from '../images'
import type { SaveUserReply } from '../../src/api/wire/login'

const WECHAT_AVATAR = picture('avatar-wx', { kind: 'avatar', face: true })

declare module '../state' {
  interface SandboxState {
    /** WeChat identity (openId) -> muserId */
    wechatMembers: Map<string, string>
    /** login codes of the simulated WeChat authorisation -> the identity it was issued for, and whether it was used */
    wechatCodes: Map<string, { openId: string; used: boolean }>
  }
}

/** Where tests (the simulated WeChat host) get a login code. */
export const WECHAT_CODE_PATH = '/sandbox/wechat/code'

export function seed(state: SandboxState): void {
  state.wechatMembers = new Map()
  state.wechatCodes = new Map()
}

/** A login code of the simulated authorisation for one WeChat identity, good for one use. */
export function issueWechatCode(state: SandboxState, openId: string): string {
  const code = 'wx' + randomBytes(12).toString('base64url')
  state.wechatCodes.set(code, { openId, used: false })
  return code
}

/** A login code the simulated authorisation issued for `openId` and nobody used yet; null for any other. */
function freshWechatCode(state: SandboxState, code: string, openId: string): { used: boolean } | null {
  const c = state.wechatCodes.get(code)
  return c && !c.used && openId && c.openId === openId ? c : null
}

/** The WeChat identity of a member, "" when the member did not come through WeChat. */
function openIdOf(state: SandboxState, muserId: string): string {
  for (const [openId, id] of state.wechatMembers) if (id === muserId) return openId
  return ''
}

const MAX_OPEN_ID = 64

/**
 * The sandbox cannot decrypt real WeChat data. Its simulated host sends the answer as base64-encoded JSON:
 * `{ openId, nickName, avatarUrl }` for the user information, and for the phone number
 * `{ phoneNumber, fsjlId, smsCode }`, the number with the sending and code of an SMS to it (WeChat's proof
 * that the number is the member's).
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
      // only a fresh login code issued for this very identity signs it in: a replayed or borrowed one opens nothing
      const login = freshWechatCode(state, params.code, openId)
      if (!login) return fail('微信登录失败，请重试')
      login.used = true
      const known = state.wechatMembers.get(openId)
      const existing = known ? memberById(state, known) : undefined
      if (existing) {
        grantFirstCheck(state, existing.muserId, reply)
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

  // test control: the login code the simulated WeChat host hands to the app, for the identity the body names
  app.post(WECHAT_CODE_PATH, async (req, reply) => {
    const openId = (req.body as { openId?: unknown } | null)?.openId
    if (typeof openId !== 'string' || !openId.trim() || openId.length > MAX_OPEN_ID)
      return reply.code(400).send({ ok: false, msg: '请给出微信身份 openId' })
    return { ok: true, code: issueWechatCode(app.state, openId) }
  })

  // binds the phone number of the signed-in member's WeChat account
  op(app, '/savePhone', ({ state, params, muserId }) => {
    // the login code of the member's own WeChat identity
    const login = freshWechatCode(state, params.code ?? '', openIdOf(state, muserId))
    if (!login) return fail('微信登录失败，请重试')
    const info = decodeWechatData(params.encryptedData ?? '', params.iv ?? '')
    const phone = str(info?.phoneNumber)
    if (!/^1\d{10}$/.test(phone)) return fail('授权信息无效')
    const sms = { fsjlId: str(info?.fsjlId), tel: phone, code: str(info?.smsCode) }
    const problem = codeProblem(state, sms)
    if (problem) return fail(problem)
    const holder = memberByTel(state, phone)
    if (holder && holder.muserId !== muserId) return fail('该手机号码已绑定其他账号')
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    login.used = true
    consume(state, sms.fsjlId)
    m.tel = phone
    return ok({}, '绑定成功')
  })
}
