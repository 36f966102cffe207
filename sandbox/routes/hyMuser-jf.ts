// The member's points total.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { memberById } from '../state'
import type { GetJfReply } from '../../src/api/wire/hyMuser'

export function register(app: FastifyInstance): void {
  op(app, '/hyMuser/getJf', ({ state, muserId }) => {
    // The session's member id may have no record, which is refused instead of answering with zero
    // points.
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    return ok<GetJfReply>({ jf: m.jf })
  })
}
