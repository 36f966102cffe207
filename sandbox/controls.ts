/**
 * Test controls: the routes under `/sandbox/` that change the sandbox's state (reset, settings, ship, approve,
 * and any added later). Every request under `/sandbox/` other than GET and HEAD must carry `CONTROL_HEADER`
 * (tests send `CONTROL_HEADERS`); a page of another origin cannot send that header without a permission this
 * server never grants. Pictures, media, uploaded files and the payment-simulator probe are GETs and stay open.
 *
 * Settings: `/sandbox/settings` takes only the keys of `SETTING_CHECKS` (and those a route family exports as
 * `settings`), each with a value its check accepts.
 */
import type { FastifyInstance } from 'fastify'
import { parseCents } from './money'
import { requestError } from './requests'

export const CONTROL_HEADER = 'x-sandbox-control'
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: '1' }

const CONTROL_PREFIX = '/sandbox/'
/** POST routes under `/sandbox/` that stay open to any page */
const OPEN_CONTROLS = new Set<string>()

/** Refuses control requests without the header; answers a control's failure as a refusal, never as 500. */
export function guardControls(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    // the matched route, so that an encoded address ("/%73andbox/reset") is judged as the route it reaches
    const path = req.routeOptions.url ?? decoded(req.url.split('?')[0] ?? '')
    if (!path.startsWith(CONTROL_PREFIX) || req.method === 'GET' || req.method === 'HEAD') return
    if (OPEN_CONTROLS.has(path)) return
    if (req.headers[CONTROL_HEADER] !== '1')
      return reply.code(403).send({ ok: false, msg: '测试控制需要请求头 ' + CONTROL_HEADER })
  })
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    // an operation answers a request it cannot read as a refusal; everything else keeps the server's own handling
    if (!req.url.startsWith(CONTROL_PREFIX)) {
      const answered = requestError(err, req, reply)
      if (answered) return answered
      throw err
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400
    return reply.code(status).send({ ok: false, msg: '请求不正确' })
  })
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Whether a setting's value is one its field allows: a value of type `T`. */
export type SettingCheck<T = unknown> = (v: unknown) => v is T
/** The type of the values a check allows. */
type Checked<C> = C extends SettingCheck<infer T> ? T : never

/** One of the given values, as a number or as its text (the app compares them loosely). */
const loose =
  <N extends number>(...allowed: N[]): SettingCheck<N | `${N}`> =>
  (v): v is N | `${N}` =>
    (typeof v === 'number' || typeof v === 'string') && allowed.some((a) => v === a || v === String(a))
const flag: SettingCheck<boolean> = (v) => typeof v === 'boolean'
const text: SettingCheck<string> = (v) => typeof v === 'string'
const amount: SettingCheck<number | string> = (v): v is number | string =>
  (typeof v === 'number' || typeof v === 'string') && parseCents(v) !== null

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An object of only the given keys, each passing its check (keys may be left out). */
const record =
  <F extends Record<string, SettingCheck>>(fields: F): SettingCheck<{ [K in keyof F]?: Checked<F[K]> }> =>
  (v): v is { [K in keyof F]?: Checked<F[K]> } =>
    isRecord(v) && Object.keys(v).every((k) => Object.hasOwn(fields, k) && fields[k]!(v[k]))

const payFlags = record({ wxPay: flag, yePay: flag, zfbPay: flag })

export const SETTING_CHECKS = {
  shopTypeLevel: loose(1, 2, 3),
  shopMineType: loose(1, 2, 3),
  merchantApplyStatus: loose(0, 1, 2, 3),
  shopLog: text,
  todaySign: (v): v is boolean | 0 | '' => typeof v === 'boolean' || v === 0 || v === '',
  ordersRequireSmrz: flag,
  communityRequiresSmrz: flag,
  paymentSimulator: flag,
  smfy: amount,
  withdrawal: record({ sxfl: amount, mintx: amount, yhk: loose(0, 1), wx: loose(0, 1), zfb: loose(0, 1) }),
  payTypes: record({ app: payFlags, wx: payFlags, h5: payFlags }),
  appVersion: text,
  appDownloadURL: text,
  appUpdatelog: text,
} satisfies Record<string, SettingCheck>

/**
 * The settings, each of the type its check allows (a family adds its own to this interface). Tests may store
 * other values straight into the state, to see how the app reads them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- families merge their own settings into it
export interface SandboxSettings extends CheckedSettings {}
type CheckedSettings = { [K in keyof typeof SETTING_CHECKS]?: Checked<(typeof SETTING_CHECKS)[K]> }

/**
 * The settings of a body, checked against `checks`: the values as plain data, or the text of the refusal
 * when a key is unknown or a value not allowed.
 */
export function checkedSettings(body: unknown, checks: Record<string, SettingCheck>): Record<string, unknown> | string {
  if (!isRecord(body)) return '设置应为一个对象'
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body)) {
    if (!Object.hasOwn(checks, k)) return '未知的设置：' + k
    if (!checks[k]!(v)) return '设置的值不正确：' + k
    out[k] = JSON.parse(JSON.stringify(v)) as unknown
  }
  return out
}
