import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { BASE, fail } from './core'
import { baseState, type SandboxState } from './state'
import { registerImages } from './images'
import { checkedSettings, guardControls, SETTING_CHECKS, type SettingCheck } from './controls'
import { guardBodies, guardHosts } from './requests'
import * as cwJf from './routes/cwJf'
import * as cwYe from './routes/cwYe'
import * as dtOrderStore from './routes/dtOrder-store'
import * as dtOrder from './routes/dtOrder'
import * as file from './routes/file'
import * as goodsGoodsOrder from './routes/goodsGoods-order'
import * as goodsGoods from './routes/goodsGoods'
import * as home from './routes/home'
import * as hyCartOrder from './routes/hyCart-order'
import * as hyCart from './routes/hyCart'
import * as hyMuserAddress from './routes/hyMuser-address'
import * as hyMuserCard from './routes/hyMuser-card'
import * as hyMuserJf from './routes/hyMuser-jf'
import * as hyMuserProfile from './routes/hyMuser-profile'
import * as hyMuserSc from './routes/hyMuser-sc'
import * as hyMuserSmrz from './routes/hyMuser-smrz'
import * as hyMuserSmrzCheck from './routes/hyMuser-smrzCheck'
import * as hyMuserTraces from './routes/hyMuser-traces'
import * as hyMuser from './routes/hyMuser'
import * as jfGoods from './routes/jfGoods'
import * as jfHome from './routes/jfHome'
import * as jfOrder from './routes/jfOrder'
import * as login from './routes/login'
import * as merchantStore from './routes/merchant-store'
import * as merchant from './routes/merchant'
import * as merchantGoods from './routes/merchantGoods'
import * as merchantOrder from './routes/merchantOrder'
import * as merchantShop from './routes/merchantShop'
import * as merchantYe from './routes/merchantYe'
import * as mineTask from './routes/mine-task'
import * as mineUpdate from './routes/mine-update'
import * as mineYqm from './routes/mine-yqm'
import * as mine from './routes/mine'
import * as news from './routes/news'
import * as order from './routes/order'
import * as pay from './routes/pay'
import * as root from './routes/root'
import * as sign from './routes/sign'
import * as team from './routes/team'
import * as yhjYhj from './routes/yhjYhj'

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

/**
 * Every family, in the order they seed, which is the order of their file names: a seed may build on what an
 * earlier one stored (jfOrder adds its past moves to cwJf's points ledger), so a new family goes in at its
 * file name's place.
 */
export const FAMILIES: readonly RouteFamily[] = [
  cwJf,
  cwYe,
  dtOrderStore,
  dtOrder,
  file,
  goodsGoodsOrder,
  goodsGoods,
  home,
  hyCartOrder,
  hyCart,
  hyMuserAddress,
  hyMuserCard,
  hyMuserJf,
  hyMuserProfile,
  hyMuserSc,
  hyMuserSmrz,
  hyMuserSmrzCheck,
  hyMuserTraces,
  hyMuser,
  jfGoods,
  jfHome,
  jfOrder,
  login,
  merchantStore,
  merchant,
  merchantGoods,
  merchantOrder,
  merchantShop,
  merchantYe,
  mineTask,
  mineUpdate,
  mineYqm,
  mine,
  news,
  order,
  pay,
  root,
  sign,
  team,
  yhjYhj,
]

export function freshState(families: readonly RouteFamily[] = FAMILIES): SandboxState {
  const state = baseState()
  for (const f of families) f.seed?.(state)
  return state
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  const families = FAMILIES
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
