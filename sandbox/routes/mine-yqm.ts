// The share page's invitation: the registration address with the member's invitation code, for the QR code.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { memberById } from '../state'
import type { InitYqmReply } from '../../src/api/wire/mine'

export function register(app: FastifyInstance): void {
  op(app, '/mine/initYqm', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    const path = `${app.publicOrigin}/#/pages/login/register?yqm=${encodeURIComponent(m.yqm)}`
    return ok<InitYqmReply>({ path, muser: { muserId: m.muserId, name: m.name, nickname: m.nickname, avatarurl: m.avatarurl } })
  })
}
