import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { sessionMember, type SandboxState } from './state'
import { stampOf } from './stamps'

export const BASE = '/vexmall/dornapi'

export interface Envelope {
  code: string
  msg: string
  data: Record<string, unknown>
}

/** A success. `ok<SomeReply>(data)` checks the data against the wire type the client reads (src/api/wire/). */
export const ok = <T extends object = Record<string, unknown>>(data?: T, msg = '操作成功'): Envelope => ({
  code: '0',
  msg,
  data: (data ?? {}) as Record<string, unknown>,
})
export const fail = (msg: string, code = '1'): Envelope => ({ code, msg, data: {} })

/** Parameters of a call: GET query and POST body (JSON or form) merged, every value a text. */
export type Params = Record<string, string>

export interface OpContext {
  state: SandboxState
  params: Params
  /** the signed-in member's id; set for member operations */
  muserId: string
  req: FastifyRequest
  reply: FastifyReply
}

export type OpHandler = (ctx: OpContext) => Envelope | Promise<Envelope>

export interface OpOptions {
  /** member operation: refuses a missing or unknown token (default true) */
  auth?: boolean
  /** parameters that may carry a list of texts (`img=a&img=b`, or an array in a JSON body); every other one is one value */
  lists?: readonly string[]
}

/** The refusal of a parameter that is a list or a record where the operation reads one value. */
export const NOT_ONE_VALUE = '请求参数不正确'

/** One text per parameter; null when a parameter is a record, or a list where it may not be one. */
function flatten(src: unknown, lists: readonly string[]): Params | null {
  const out: Params = {}
  if (src == null || src === '') return out
  if (typeof src !== 'object' || Array.isArray(src)) return null
  for (const [k, v] of Object.entries(src as Record<string, unknown>)) {
    if (v == null) out[k] = ''
    else if (Array.isArray(v)) {
      if (!lists.includes(k) || !v.every((x) => x == null || typeof x !== 'object')) return null
      out[k] = v.map((x) => String(x ?? '')).join(',')
    } else if (typeof v === 'object') return null
    else out[k] = String(v)
  }
  return out
}

/** Registers one operation under the base path, for GET and POST alike. */
export function op(app: FastifyInstance, path: string, handler: OpHandler, opts: OpOptions = {}): void {
  const auth = opts.auth ?? true
  const lists = opts.lists ?? []
  const run = async (req: FastifyRequest, reply: FastifyReply): Promise<Envelope> => {
    const state = app.state
    const query = flatten(req.query, lists)
    const body = flatten(req.body, lists)
    if (!query || !body) {
      reply.code(400)
      return fail(NOT_ONE_VALUE)
    }
    const params = { ...query, ...body }
    const muserId = sessionMember(state, String(req.headers.token ?? ''))
    if (auth && !muserId) return fail('请先登录', '-2')
    return handler({ state, params, muserId, req, reply })
  }
  app.get(BASE + path, run)
  app.post(BASE + path, run)
}

/** Text of a parameter, "" when absent. */
export function need(p: Params, ...keys: string[]): string | null {
  for (const k of keys) if (!p[k] || !p[k].trim()) return k
  return null
}

/** A text parameter's bound: the parameter, its most characters, and its name in the refusal. */
export type TextBound = readonly [key: string, max: number, label: string]

/** The refusal of the first text longer than its bound ("收货人最多20个字"), null when every one fits. */
export function tooLong(p: Params, bounds: readonly TextBound[]): Envelope | null {
  for (const [key, max, label] of bounds) {
    const v = p[key] ?? ''
    // characters, not UTF-16 units: an emoji counts once
    if (v.length > max && [...v].length > max) return fail(`${label}最多${max}个字`)
  }
  return null
}

/** An order's remark: the forms ask for at most 50 characters. */
export const REMARK_BOUND: TextBound = ['buyremark', 50, '备注']

/** Rows of one page: pageNum from 1. */
export function page<T>(rows: T[], params: Params, defaultSize = 10): { total: number; rows: T[] } {
  const size = Math.max(1, parseInt(params.pageSize ?? '', 10) || defaultSize)
  const num = Math.max(1, parseInt(params.pageNum ?? '', 10) || 1)
  return { total: rows.length, rows: rows.slice((num - 1) * size, num * size) }
}

export function now(): string {
  return stampOf(new Date())
}

let seq = 1000
export function newId(prefix = ''): string {
  seq += 1
  return prefix + String(seq)
}

declare module 'fastify' {
  interface FastifyInstance {
    state: SandboxState
    /** the origin other phones reach the app at; never taken from a request */
    publicOrigin: string
  }
}
