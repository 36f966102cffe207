/*
 * Sends requests into a freshly built sandbox app, without a network socket, and checks how bad
 * input is turned away. The body tests go from too deep, through wrongly shaped, to unreadable,
 * then sweep the POST routes with odd payloads looking for server errors. The host tests check
 * which names are answered and which get 421. Where a refusal must have no effect, the list of
 * sent messages in the app's state is the evidence, so it has to start empty in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from './server'
import { BASE } from './core'
import { issueToken } from './state'
import { CONTROL_HEADERS } from './controls'

let app: FastifyInstance

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  app = await buildSandbox()
})
// Closes whatever `app` holds at that moment, so a test that builds its own app must close the
// first one itself before reassigning the variable.
afterEach(() => app.close())

/**
 * `nested(2)` gives `[[1]]`, so `depth` counts the arrays alone; an object wrapped around it adds
 * one more level.
 */
const nested = (depth: number, leaf = '1') => '['.repeat(depth) + leaf + ']'.repeat(depth)
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth)

/** Every POST route: the operations under the base path and the test controls. */
async function postRoutes(): Promise<string[]> {
  // Routes registered in plugins exist only once the app is ready, so the listing has to wait for
  // it.
  await app.ready()
  return app
    .printRoutes({ commonPrefix: false })
    .split('\n')
    .map((line) => /(\/\S+) \(([^)]*)\)/.exec(line))
    .filter((m): m is RegExpExecArray => !!m && m[2]!.includes('POST'))
    .map((m) => m[1]!)
}

describe('request bodies', () => {
  const post = (url: string, payload: string, contentType = 'application/json', headers: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType, ...headers } })

  // The last row sits just past the limit: one object around eight arrays makes nine levels, and
  // `MAX_BODY_DEPTH` is 8. The rows of 5,000 also exercise the depth walk itself, which keeps its
  // own stack and so cannot overflow the call stack.
  it.each([
    ['an array 5,000 deep in a field', '{"tel":' + nested(5000) + '}', 'application/json'],
    ['objects 5,000 deep', deepObject(5000), 'application/json'],
    ['a top-level array 5,000 deep', nested(5000), 'application/json'],
    ['a body without a content type, 5,000 deep', '{"tel":' + nested(5000) + '}', 'text/plain'],
    ['nine levels', '{"a":' + nested(8) + '}', 'application/json'],
  ])('%s is refused before any operation runs', async (_case, payload, contentType) => {
    const before = app.state.smsSent.length
    for (const path of ['/login/getCode', '/hyMuser/getPrice', '/unknown/operation']) {
      const r = await post(BASE + path, payload, contentType, { token: issueToken(app.state, '1001') })
      expect([path, r.statusCode, r.json().code, r.json().msg]).toEqual([path, 400, '1', '请求内容层级过深'])
    }
    // The same guard answers in two shapes: an envelope with `code` for addresses under `BASE`,
    // and `ok: false` for the others, such as the controls.
    const control = await post('/sandbox/settings', payload, contentType, CONTROL_HEADERS)
    expect([control.statusCode, control.json().ok]).toEqual([400, false])
    expect(app.state.smsSent).toHaveLength(before)
  })

  // These bodies are shallow, three levels at most for `{ tel: [{}] }`, so they pass the depth
  // guard and must be refused later, with a different message.
  it.each([
    ['a record where one value is read', { tel: { a: '13800138000' } }],
    ['a list where one value is read', { tel: ['13800138000', '13900139000'] }],
    ['a list of records', { tel: [{}] }],
    ['a body that is a list', ['13800138000']],
    ['a body that is a text', '13800138000'],
  ])('%s is refused and sends nothing', async (_case, body) => {
    const r = await post(BASE + '/login/getCode', JSON.stringify(body))
    expect([r.statusCode, r.json().msg]).toEqual([400, '请求参数不正确'])
    expect(app.state.smsSent).toHaveLength(0)
  })

  it('a repeated query key is refused where the operation reads one value', async () => {
    const r = await app.inject({ method: 'GET', url: BASE + '/login/getCode?tel=13800138000&tel=13900139000' })
    expect(r.json().msg).toBe('请求参数不正确')
    expect(app.state.smsSent).toHaveLength(0)
  })

  it('a picture list is still taken where the operation reads a list', async () => {
    const token = issueToken(app.state, '1002')
    // Takes a type id from the app's own reply, so the new goods refer to a type that the seeded
    // state offers.
    const typeId = (await app.inject({ url: BASE + '/merchantGoods/initMerchantGoodsAdd', headers: { token } })).json().data
      .merchantTypeList[0].typeId as string
    const goods = { name: '蜜橘', unit: '斤', typeId, saleprice: '9.9', originalprice: '12', costprice: '5', stock: '10' }
    const r = await post(
      BASE + '/merchantGoods/addMerchantGoods',
      JSON.stringify({ ...goods, img: ['/a.png', '/b.png'], details: ['/c.png'] }),
      'application/json',
      { token },
    )
    expect(r.json().code).toBe('0')
    const added = app.state.storeGoods.find((g) => g.goodsId === r.json().data.goodsId)!
    expect([added.imgs, added.details]).toEqual([['/a.png', '/b.png'], ['/c.png']])
  })

  it('unreadable bodies are refusals of the operation, not server errors', async () => {
    // The first body is cut off, the second has a `__proto__` key, which Fastify's JSON parser
    // rejects by default, and the third exceeds Fastify's default limit of 1,048,576 bytes.
    // `requestError` keeps a 4xx status and wraps it in the operation's envelope, hence code "1"
    // in each case.
    for (const [payload, contentType, status] of [
      ['{"tel":', 'application/json', 400],
      ['{"__proto__":{"x":1}}', 'application/json', 400],
      ['x'.repeat(1_100_000), 'application/json', 413],
    ] as const) {
      const r = await post(BASE + '/login/getCode', payload, contentType)
      expect([r.statusCode, r.json().code]).toEqual([status, '1'])
    }
  })

  it('no body of any shape makes any route answer a server error', async () => {
    const fields = [
      'tel',
      'code',
      'fsjlId',
      'mima',
      'orderId',
      'goodsId',
      'stockId',
      'count',
      'je',
      'addressId',
      'muserId',
      'name',
      'img',
      'type',
      'status',
      'pageNum',
    ]
    const every = (v: unknown) => JSON.stringify(Object.fromEntries(fields.map((k) => [k, v])))
    const bodies: [string, string][] = [
      [nested(5000), 'application/json'],
      ['{"a":' + nested(5000) + '}', 'text/plain'],
      ['[1,2]', 'application/json'],
      ['null', 'application/json'],
      [every({ x: 1 }), 'application/json'],
      [every([1, [2]]), 'application/json'],
      [every(['1', '2']), 'application/json'],
      [every(null), 'application/json'],
      [every(true), 'application/json'],
      [every(1e308), 'application/json'],
      [every('\u0000<script>'), 'application/json'],
      ['tel[a]=1&orderId=x&orderId=y', 'application/x-www-form-urlencoded'],
    ]
    // No token and two members' tokens, because a request without a login may be turned away
    // before the operation reads its fields.
    const tokens: Record<string, string>[] = [
      {},
      { token: issueToken(app.state, '1001') },
      { token: issueToken(app.state, '1002') },
    ]
    // Failures are collected so that one run names every failing route and body. With 12 bodies
    // and 3 sets of headers, each route gets 36 requests, which is why the test has a longer
    // timeout. They all reach one app, so changes made by one route carry over to the next.
    const failures: string[] = []
    for (const path of await postRoutes()) {
      for (const [payload, contentType] of bodies)
        for (const headers of tokens) {
          const r = await post(path, payload, contentType, { ...headers, ...CONTROL_HEADERS })
          if (r.statusCode >= 500) failures.push(`${path} ${payload.slice(0, 40)}: ${r.statusCode} ${r.body.slice(0, 80)}`)
        }
    }
    expect(failures).toEqual([])
  }, 30_000)
})

describe('the Host a request is sent to', () => {
  const get = (host: string | undefined) =>
    app.inject({ method: 'GET', url: BASE + '/login/getShopLog', headers: host === undefined ? {} : { host } })

  it.each(['localhost', 'localhost:5173', 'LOCALHOST:80', '127.0.0.1:41234', '[::1]:5173', 'shop.example:8443'])(
    '%s is answered',
    async (host) => {
      // The public origin is fixed when the app is built, so the app from `beforeEach` is
      // replaced. Ports do not matter to the check: `shop.example:8443` is compared as
      // `shop.example`, and `LOCALHOST:80` as `localhost`.
      await app.close()
      app = await buildSandbox({ publicOrigin: 'https://shop.example:8443' })
      expect((await get(host)).statusCode).toBe(200)
    },
  )

  it.each([
    'rebind.attacker.example',
    'rebind.attacker.example:5173',
    'localhost.attacker.example',
    '127.0.0.1.nip.io',
    'localhost@evil',
  ])('"%s" is refused, on operations and controls alike', async (host) => {
    expect((await get(host)).statusCode).toBe(421)
    // The host check runs in an `onRequest` hook, ahead of the route's handler, so the control
    // headers cannot get this request through.
    const reset = await app.inject({ method: 'POST', url: '/sandbox/reset', headers: { host, ...CONTROL_HEADERS } })
    expect(reset.statusCode).toBe(421)
  })

  it('the interface the server listens on is a name it is reached by', async () => {
    await app.close()
    app = await buildSandbox({ host: '192.168.1.20' })
    // The listening interface is added to the loopback names as one exact host; the neighbouring
    // address stays unknown.
    expect((await get('192.168.1.20:5173')).statusCode).toBe(200)
    expect((await get('192.168.1.21:5173')).statusCode).toBe(421)
  })
})
