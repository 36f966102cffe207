// A store's money: its withdrawal statement.
import type { FastifyInstance } from 'fastify'
import { ok, op, page } from '../core'

export function register(app: FastifyInstance): void {
  // a member who keeps no store has no withdrawals: an empty statement, not a refusal
  op(app, '/merchantYe/getMerchantTxmxList', ({ params }) => {
    const { total, rows } = page<Record<string, unknown>>([], params, 10)
    return ok({ total, merchantTxmxList: rows })
  })
}
