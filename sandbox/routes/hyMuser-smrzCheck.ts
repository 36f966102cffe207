import type { FastifyInstance } from 'fastify'
import { fail, ok, op } from '../core'
import { needsSmrz } from './dtOrder-store'

export function register(app: FastifyInstance): void {
  // asked before an unpaid order is paid; refused with "smrz" while verification is required and missing
  op(app, '/hyMuser/checkHyMuserSmRz', ({ state, muserId }) => (needsSmrz(state, muserId) ? fail('smrz') : ok()))
}
