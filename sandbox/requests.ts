/**
 * Checks every request passes before any route sees it: the `Host` it was sent to, and the shape of its body.
 *
 * - Hosts: the server answers only names it is reached by (`localhost`, `127.0.0.1`, `[::1]`, the interface it
 *   listens on and the host of the public origin), on any port; any other name is answered 421. A page on a
 *   name that resolves to this machine is then never same-origin with the sandbox.
 * - Bodies: a JSON body nested deeper than `MAX_BODY_DEPTH` is refused (400) before it is read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BASE, fail } from './core'

export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'] as const

/** The host name of a `Host` header or an address, lower case, without the port ("" when it is none). */
export function hostName(v: string | undefined): string {
  if (!v) return ''
  try {
    const u = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(v) ? v : 'http://' + v)
    return u.username || u.password || u.pathname !== '/' || u.search ? '' : u.hostname
  } catch {
    return ''
  }
}

/** Answers only requests sent to one of the loopback names or one of `names()` (read on each request). */
export function guardHosts(app: FastifyInstance, names: () => (string | undefined)[]): void {
  app.addHook('onRequest', async (req, reply) => {
    const asked = hostName(req.headers.host)
    const known = new Set<string>([...LOOPBACK_HOSTS, ...names().map(hostName)])
    known.delete('')
    if (!asked || !known.has(asked)) return reply.code(421).type('text/plain; charset=utf-8').send('unknown host')
  })
}

/** Levels of arrays and objects a body may have: `{ "img": ["a"] }` has 2, a control's settings up to 3. */
export const MAX_BODY_DEPTH = 8

/** Whether a parsed value nests arrays and objects deeper than `max`; walks without recursion. */
export function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]]
  while (stack.length) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth + 1 > max) return true
    for (const child of Object.values(v as object))
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1])
  }
  return false
}

function refuse(req: FastifyRequest, reply: FastifyReply, status: number, msg: string) {
  return req.url.startsWith(BASE) ? reply.code(status).send(fail(msg)) : reply.code(status).send({ ok: false, msg })
}

/** Refuses a body nested too deep, and answers a body the server cannot read as a refusal of the operation. */
export function guardBodies(app: FastifyInstance): void {
  app.addHook('preValidation', async (req, reply) => {
    if (deeperThan(req.body, MAX_BODY_DEPTH)) return refuse(req, reply, 400, '请求内容层级过深')
  })
}

/** An operation's answer to an error of reading its request (unreadable JSON, too large, unknown type). */
export function requestError(err: { statusCode?: number }, req: FastifyRequest, reply: FastifyReply) {
  const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : null
  if (status === null || !req.url.startsWith(BASE)) return null
  return reply.code(status).send(fail(status === 413 ? '请求内容过大' : '请求不正确'))
}
