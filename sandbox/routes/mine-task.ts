// The tasks page: the member's points and whether the member can still sign in today.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { memberById } from '../state'
import { canSignToday } from './sign'
import { publicMember } from './hyMuser'
import type { SelectHyMuserReply } from '../../src/api/wire/mine'

export function register(app: FastifyInstance): void {
  op(app, '/mine/selectHyMuser', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    return ok<SelectHyMuserReply>({ hyMuser: publicMember(m), todaySign: canSignToday(state, muserId) })
  })
}
