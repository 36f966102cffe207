// The sandbox as its tests reach it: a fresh server for every test, and operations called as the app calls them.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { BASE } from './core'
import { buildSandbox, type SandboxOptions } from './server'
import { issueToken, type SandboxState } from './state'

/** An operation's reply; `data` as the test reads it. */
export interface Reply<D = Record<string, unknown>> {
  code: string
  msg: string
  data: D
}
/** Fields read one by one, without naming their types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read field by field in the checks
export type Loose = Record<string, any>
export type LooseReply = Reply<Loose>

export type Query = Record<string, string>

/**
 * A new sandbox before each test, closed after it; the answer stands for the server of the running test.
 * `ready` runs on each new one before the test (to sign members in, say).
 */
export function sandboxPerTest(opts: SandboxOptions & { ready?: (state: SandboxState) => void } = {}): FastifyInstance {
  let current: FastifyInstance | undefined
  beforeEach(async () => {
    current = await buildSandbox(opts)
    opts.ready?.(current.state)
  })
  afterEach(async () => {
    await current?.close()
    current = undefined
  })
  const app = (): FastifyInstance => {
    if (!current) throw new Error('the sandbox runs only within a test')
    return current
  }
  return new Proxy({} as FastifyInstance, {
    get: (_t, key) => {
      const v: unknown = Reflect.get(app(), key)
      return typeof v === 'function' ? (v as (...args: unknown[]) => unknown).bind(app()) : v
    },
    set: (_t, key, v) => Reflect.set(app(), key, v),
  })
}

/** A session for each member named, in order. */
export function signIn<Ids extends readonly string[]>(state: SandboxState, ...muserIds: Ids): { [K in keyof Ids]: string } {
  return muserIds.map((id) => issueToken(state, id)) as { [K in keyof Ids]: string }
}

/**
 * An operation called by GET under the base path with `query`, signed in by `token` when one is given;
 * `lists` adds parameters that repeat (`img=a&img=b`).
 */
export async function getOp<D = Reply['data']>(
  app: FastifyInstance,
  path: string,
  query: Query = {},
  token = '',
  lists: Record<string, string[]> = {},
): Promise<Reply<D>> {
  const repeated = Object.entries(lists).flatMap(([k, vs]) => vs.map((v) => `${k}=${encodeURIComponent(v)}`))
  const url = BASE + path + (repeated.length ? '?' + repeated.join('&') : '')
  const res = await app.inject({ method: 'GET', url, query, headers: token ? { token } : {} })
  return res.json() as Reply<D>
}

/** An operation called by POST with a JSON body. */
export async function postOp<D = Reply['data']>(app: FastifyInstance, path: string, body: object, token = ''): Promise<Reply<D>> {
  const res = await app.inject({ method: 'POST', url: BASE + path, payload: body, headers: token ? { token } : {} })
  return res.json() as Reply<D>
}
