import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, now, ok, op, type Params } from '../core'
import { picture } from '../images'
import { hashPassword, issueToken, type Member, type SandboxState } from '../state'
import { grantFirstCheck, publicMember } from './hyMuser'
import type { GetCodeReply, Register2Reply, ShopLogReply, SignInReply } from '../../src/api/wire/login'

/** How long a sent code can be used. */
export const SMS_VALID_MS = 5 * 60 * 1000
/** Wrong codes after which a sending is void. */
export const SMS_WRONG_TRIES = 5
/** A phone is sent a new code no sooner than this after the last one (the app counts down as long). */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong passwords per phone within `PASSWORD_WINDOW_MS`, after which password sign-in is refused for a while. */
export const PASSWORD_WRONG_TRIES = 5
export const PASSWORD_WINDOW_MS = 15 * 60 * 1000
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'
export const INVITE_PREFIX = 'VM'
export const DEFAULT_SHOP_LOGO = picture('Quorvane', { kind: 'logo' })
const NEW_MEMBER_AVATAR = picture('avatar-new', { kind: 'avatar', face: true })

/** One SMS sending, answered to the app as `fsjlId`. */
export interface SmsSending {
  fsjlId: string
  tel: string
  code: string
  /** ms since the epoch */
  sentAt: number
  /** set once the code was consumed by a successful operation */
  used: boolean
  /** wrong codes typed against this sending */
  wrong: number
}

declare module '../state' {
  interface SandboxState {
    /** every sending, oldest first; tests read the code of the last one */
    smsSent: SmsSending[]
    /** phone -> times (ms) of its wrong passwords within the window */
    passwordFailures: Map<string, number[]>
  }
}

export function seed(state: SandboxState): void {
  state.smsSent = []
  state.passwordFailures = new Map()
  state.settings.shopLog ??= DEFAULT_SHOP_LOGO
}

const MOBILE = /^1\d{10}$/
const WHITESPACE = /\p{White_Space}/u

export function memberByTel(state: SandboxState, tel: string): Member | undefined {
  return state.members.find((m) => m.tel !== '' && m.tel === tel)
}

/** The member an invitation code names: "VM" followed by an existing member's id. */
export function memberByInvite(state: SandboxState, yqm: string): Member | undefined {
  if (!yqm.startsWith(INVITE_PREFIX)) return undefined
  const id = yqm.slice(INVITE_PREFIX.length)
  return state.members.find((m) => m.muserId === id)
}

/** A new sending to `tel` with a random code, or null while the last one to that phone is too recent. */
function send(state: SandboxState, tel: string): SmsSending | null {
  const now = Date.now()
  const last = state.smsSent.findLast((x) => x.tel === tel)
  if (last && now - last.sentAt < SMS_RESEND_MS) return null
  const s: SmsSending = {
    fsjlId: 'fs' + randomBytes(12).toString('base64url'),
    tel,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    sentAt: now,
    used: false,
    wrong: 0,
  }
  state.smsSent.push(s)
  // the sandbox's stand-in for the SMS gateway
  console.log(`[sandbox] 短信验证码 ${tel}: ${s.code}`)
  return s
}

/** Checks a typed code against the sending it belongs to; null when it may be used. A wrong try counts against it. */
export function codeProblem(state: SandboxState, p: Params): string | null {
  const fsjlId = p.fsjlId ?? ''
  const s = fsjlId ? state.smsSent.find((x) => x.fsjlId === fsjlId) : undefined
  if (!s) return '请先获取验证码'
  if (s.used || s.wrong >= SMS_WRONG_TRIES || Date.now() - s.sentAt > SMS_VALID_MS) return '验证码已失效，请重新获取'
  if (s.tel !== (p.tel ?? '') || s.code !== (p.code ?? '')) {
    s.wrong += 1
    return '验证码错误'
  }
  return null
}

/** The recent wrong passwords of a phone (older ones dropped). */
function passwordFailures(state: SandboxState, tel: string): number[] {
  const since = Date.now() - PASSWORD_WINDOW_MS
  if (state.passwordFailures.size > 1000)
    for (const [k, times] of state.passwordFailures) if (times.every((t) => t <= since)) state.passwordFailures.delete(k)
  const recent = (state.passwordFailures.get(tel) ?? []).filter((t) => t > since)
  if (recent.length) state.passwordFailures.set(tel, recent)
  else state.passwordFailures.delete(tel)
  return recent
}

/** Marks a sending's code as used, so it cannot serve a second operation. */
export function consume(state: SandboxState, fsjlId: string): void {
  const s = state.smsSent.find((x) => x.fsjlId === fsjlId)
  if (s) s.used = true
}

function nextMemberId(state: SandboxState): string {
  const top = state.members.reduce((n, m) => Math.max(n, parseInt(m.muserId, 10) || 0), 1000)
  return String(top + 1)
}

export function newMember(state: SandboxState, fields: Partial<Member>): Member {
  const muserId = nextMemberId(state)
  const m: Member = {
    muserId,
    tel: '',
    mimaHash: '',
    name: '',
    nickname: '',
    avatarurl: NEW_MEMBER_AVATAR,
    sex: '0',
    birthday: '',
    provice: '',
    city: '',
    area: '',
    hyjbname: '普通会员',
    jf: 0,
    ljjf: 0,
    priceCents: 0,
    yqm: INVITE_PREFIX + muserId,
    tjrId: '',
    userinfo: '0',
    createTime: now(),
    ...fields,
  }
  state.members.push(m)
  return m
}

/** Ends every session of a member (after the password was replaced). */
function endSessions(state: SandboxState, muserId: string): void {
  for (const [token, id] of state.sessions) if (id === muserId) state.sessions.delete(token)
}

export function register(app: FastifyInstance): void {
  op(
    app,
    '/login/getShopLog',
    ({ state }) => ok<ShopLogReply>({ shopLog: String(state.settings.shopLog ?? DEFAULT_SHOP_LOGO) }),
    {
      auth: false,
    },
  )

  op(
    app,
    '/login/loginMima',
    ({ state, params }) => {
      const tel = params.tel ?? ''
      const mima = params.mima ?? ''
      if (!tel) return fail('手机号码不能为空')
      if (!mima) return fail('登录密码不能为空')
      // counted per phone whether or not it is registered, so the refusal tells nothing about the number
      const failures = passwordFailures(state, tel)
      if (failures.length >= PASSWORD_WRONG_TRIES) return fail(PASSWORD_LOCKED)
      const m = memberByTel(state, tel)
      if (!m || !m.mimaHash || m.mimaHash !== hashPassword(mima)) {
        state.passwordFailures.set(tel, [...failures, Date.now()])
        return fail('手机号码或密码错误')
      }
      state.passwordFailures.delete(tel)
      return ok<SignInReply>({ hyMuser: publicMember(m), token: issueToken(state, m.muserId) }, '登录成功')
    },
    { auth: false },
  )

  op(
    app,
    '/login/getCode',
    ({ state, params }) => {
      const tel = params.tel ?? ''
      if (!tel) return fail('手机号码不能为空')
      if (!MOBILE.test(tel)) return fail('手机号码格式错误')
      const sent = send(state, tel)
      if (!sent) return fail('请勿重复获取验证码')
      return ok<GetCodeReply>({ fsjlId: sent.fsjlId }, '验证码发送成功')
    },
    { auth: false },
  )

  op(
    app,
    '/login/loginCode',
    ({ state, params }) => {
      if (!params.tel) return fail('手机号码不能为空')
      if (!params.code) return fail('验证码不能为空')
      const problem = codeProblem(state, params)
      if (problem) return fail(problem)
      const m = memberByTel(state, params.tel)
      if (!m) return fail('该手机号码未注册')
      consume(state, params.fsjlId ?? '')
      return ok<SignInReply>({ hyMuser: publicMember(m), token: issueToken(state, m.muserId) }, '登录成功')
    },
    { auth: false },
  )

  op(
    app,
    '/login/register2',
    ({ state, params, reply }) => {
      const tel = params.tel ?? ''
      const mima = params.mima ?? ''
      const referrer = memberByInvite(state, params.yqm ?? '')
      if (!referrer) return fail('邀请码不存在')
      if (!tel) return fail('手机号码不能为空')
      if (memberByTel(state, tel)) return fail('该手机号码已注册')
      const problem = codeProblem(state, params)
      if (problem) return fail(problem)
      if (!mima) return fail('密码不能为空')
      consume(state, params.fsjlId ?? '')
      const m = newMember(state, { tel, mimaHash: hashPassword(mima), nickname: '会员' + tel.slice(-4), tjrId: referrer.muserId })
      grantFirstCheck(state, m.muserId, reply)
      return ok<Register2Reply>({ hyMuser: publicMember(m) }, '注册成功')
    },
    { auth: false },
  )

  op(
    app,
    '/login/updatePassword',
    ({ state, params }) => {
      const mima = params.mima ?? ''
      if (!params.tel) return fail('手机号码不能为空')
      const problem = codeProblem(state, params)
      if (problem) return fail(problem)
      const m = memberByTel(state, params.tel)
      if (!m) return fail('该手机号码未注册')
      if (!mima) return fail('密码不能为空')
      if (WHITESPACE.test(mima)) return fail('密码中不能有空格')
      consume(state, params.fsjlId ?? '')
      m.mimaHash = hashPassword(mima)
      endSessions(state, m.muserId)
      state.passwordFailures.delete(m.tel)
      return ok({}, '修改成功')
    },
    { auth: false },
  )
}
