import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BASE, fail, ok, op } from '../core'
import { centsText } from '../money'
import { issueToken, memberById, type SandboxState } from '../state'
import type { CheckHyMuserReply, HyMuser } from '../../src/api/wire/hyMuser'

export interface FirstCheckGrant {
  muserId: string
  /** ms since the epoch */
  until: number
}

declare module '../state' {
  interface SandboxState {
    /** secret of the sign-up cookie -> the member it may confirm once without a token */
    firstCheckGrants: Map<string, FirstCheckGrant>
  }
}

const GRANT_MS = 10 * 60 * 1000
export const GRANT_COOKIE = 'vm_signup'
const CHECK_PATH = '/hyMuser/checkHyMuser'

export function seed(state: SandboxState): void {
  state.firstCheckGrants = new Map()
}

function grantCookie(value: string, maxAge: number): string {
  return `${GRANT_COOKIE}=${value}; Path=${BASE}${CHECK_PATH}; Max-Age=${maxAge}; HttpOnly; SameSite=Strict`
}

/**
 * A sign-up that hands out no token lets the next check of that member issue one, once, from the browser
 * that signed up: the grant's secret travels only in an HttpOnly same-site cookie set on this reply.
 */
export function grantFirstCheck(state: SandboxState, muserId: string, reply: FastifyReply): void {
  const now = Date.now()
  for (const [k, g] of state.firstCheckGrants) if (g.until <= now || g.muserId === muserId) state.firstCheckGrants.delete(k)
  const secret = randomBytes(18).toString('base64url')
  state.firstCheckGrants.set(secret, { muserId, until: now + GRANT_MS })
  reply.header('set-cookie', grantCookie(secret, GRANT_MS / 1000))
}

function cookieValue(req: FastifyRequest, name: string): string {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  return ''
}

export function register(app: FastifyInstance): void {
  // confirms a stored member id and issues a fresh token: only for a caller holding that member's
  // own token, or once right after the sign-up that created the id (knowing an id is not enough)
  op(
    app,
    CHECK_PATH,
    ({ state, params, muserId: caller, req, reply }) => {
      const m = memberById(state, params.muserId ?? '')
      if (!m) return fail('会员不存在')
      const secret = cookieValue(req, GRANT_COOKIE)
      const grant = secret ? state.firstCheckGrants.get(secret) : undefined
      const granted = grant !== undefined && grant.muserId === m.muserId && grant.until > Date.now()
      if (caller !== m.muserId && !granted) return fail('登录已失效，请重新登录')
      if (granted) {
        state.firstCheckGrants.delete(secret)
        reply.header('set-cookie', grantCookie('', 0))
      }
      const token = issueToken(state, m.muserId)
      return ok<CheckHyMuserReply>({ token, hyMuser: publicMember(m) })
    },
    { auth: false },
  )
}

/** The member record as the app sees it (no password, balance as a decimal text). */
export function publicMember(m: import('../state').Member): HyMuser {
  const { mimaHash: _h, priceCents, ...rest } = m
  return { ...rest, price: centsText(priceCents) }
}
