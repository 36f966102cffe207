import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { BASE, fail } from './core'
import { baseState, type SandboxState } from './state'
import { registerImages } from './images'
import { checkedSettings, guardControls, SETTING_CHECKS, type SettingCheck } from './controls'
import { guardBodies, guardHosts } from './requests'

export interface SandboxOptions {
  /** change the seeded state before the server starts */
  prepare?: (state: SandboxState) => void
  /** the origin other phones reach the app at (links the sandbox hands out); default `PUBLIC_ORIGIN` */
  publicOrigin?: string
  /** the interface the server listens on, a name it is reached by; default `HOST` */
  host?: string
}

export const DEFAULT_PUBLIC_ORIGIN = 'http://localhost:5173'

/** The origin of a configured address ("" when it is not an http(s) address). */
export function originOf(v: string | undefined): string {
  try {
    const u = new URL(v ?? '')
    return /^https?:$/.test(u.protocol) ? u.origin : ''
  } catch {
    return ''
  }
}

/** A family of operations: `sandbox/routes/<family>.ts` exports these. */
export interface RouteFamily {
  seed?: (state: SandboxState) => void
  register: (app: FastifyInstance) => void
  /** the family's own settings for `/sandbox/settings`, each with the check of its values */
  settings?: Record<string, SettingCheck>
}

const here = dirname(fileURLToPath(import.meta.url))

async function loadFamilies(): Promise<RouteFamily[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  const mods: RouteFamily[] = []
  for (const f of files) mods.push((await import(pathToFileURL(join(dir, f)).href)) as RouteFamily)
  return mods
}

export function freshState(families: RouteFamily[]): SandboxState {
  const state = baseState()
  for (const f of families) f.seed?.(state)
  return state
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  const families = await loadFamilies()
  app.decorate('state', freshState(families))
  app.decorate('publicOrigin', originOf(opts.publicOrigin) || originOf(process.env.PUBLIC_ORIGIN) || DEFAULT_PUBLIC_ORIGIN)
  opts.prepare?.(app.state)

  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // a POST without a content type (the app sets none on some bodies) is read as text, then as JSON when it is JSON
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, JSON.parse(String(body)))
    } catch {
      done(null, {})
    }
  })

  guardHosts(app, () => [opts.host ?? process.env.HOST, app.publicOrigin])
  guardBodies(app)
  guardControls(app)
  registerImages(app)
  for (const f of families) f.register(app)
  const settingChecks = Object.assign({}, SETTING_CHECKS, ...families.map((f) => f.settings ?? {})) as Record<
    string,
    SettingCheck
  >

  // test controls (see controls.ts): reset to the seed, or change the settings
  app.post('/sandbox/reset', async () => {
    app.state = freshState(families)
    return { ok: true }
  })
  app.post('/sandbox/settings', async (req, reply) => {
    const values = checkedSettings(req.body, settingChecks)
    if (typeof values === 'string') return reply.code(400).send({ ok: false, msg: values })
    Object.assign(app.state.settings, values)
    return { ok: true, settings: app.state.settings }
  })

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith(BASE)) return reply.code(200).send(fail('未知的接口'))
    return reply.code(404).send('not found')
  })
  return app
}
