import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { centsText } from '../money'
import { issueToken, memberById, type SandboxState } from '../state'

declare module '../state' {
  interface SandboxState {
    /** muserId -> until when (ms) a first check may issue a token without one */
    firstCheckGrants: Map<string, number>
  }
}

const GRANT_MS = 10 * 60 * 1000

export function seed(state: SandboxState): void {
  state.firstCheckGrants = new Map()
}

/** A sign-up that hands out no token lets the next check of that member issue one, once. */
export function grantFirstCheck(state: SandboxState, muserId: string): void {
  state.firstCheckGrants.set(muserId, Date.now() + GRANT_MS)
}

export function register(app: FastifyInstance): void {
  // confirms a stored member id and issues a fresh token: only for a caller holding that member's
  // own token, or once right after the sign-up that created the id (knowing an id is not enough)
  op(
    app,
    '/hyMuser/checkHyMuser',
    ({ state, params, muserId: caller }) => {
      const m = memberById(state, params.muserId ?? '')
      if (!m) return fail('会员不存在')
      const until = state.firstCheckGrants.get(m.muserId)
      const granted = until !== undefined && until > Date.now()
      if (caller !== m.muserId && !granted) return fail('登录已失效，请重新登录')
      state.firstCheckGrants.delete(m.muserId)
      const token = issueToken(state, m.muserId)
      return ok({ token, hyMuser: publicMember(m) })
    },
    { auth: false },
  )
}

/** The member record as the app sees it (no password, balance as a decimal text). */
export function publicMember(m: import('../state').Member): Record<string, unknown> {
  const { mimaHash: _h, priceCents, ...rest } = m
  return { ...rest, price: centsText(priceCents) }
}
