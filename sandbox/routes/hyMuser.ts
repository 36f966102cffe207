import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { issueToken, memberById } from '../state'

export function register(app: FastifyInstance): void {
  // confirms a stored member id and issues a fresh token
  op(
    app,
    '/hyMuser/checkHyMuser',
    ({ state, params }) => {
      const m = memberById(state, params.muserId ?? '')
      if (!m) return fail('会员不存在')
      const token = issueToken(state, m.muserId)
      return ok({ token, hyMuser: publicMember(m) })
    },
    { auth: false },
  )
}

/** The member record as the app sees it (no password, balance as a decimal text). */
export function publicMember(m: import('../state').Member): Record<string, unknown> {
  const { mimaHash: _h, priceCents, ...rest } = m
  return { ...rest, price: (priceCents / 100).toFixed(2) }
}
