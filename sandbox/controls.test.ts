/*
 * Checks the guard on the control routes and how those routes treat bodies they cannot use.
 * Requests go through app.inject, so no port is opened. The first group sends requests without the
 * right header and looks for a 403 and an unchanged state; the later groups send the header
 * through post() and vary the body, so a refusal there comes from the body alone.
 */
import { describe, expect, it } from 'vitest'
import { CONTROL_HEADER, CONTROL_HEADERS } from './controls'
import { APPROVE_PATH } from './routes/hyMuser-smrz'
import { REVIEW_PATH } from './routes/merchant'
import { sandboxPerTest } from './testClient'

const app = sandboxPerTest()

/**
 * Passing headers replaces CONTROL_HEADERS as a whole, so such a call carries no control header
 * unless it names one. The payload is always turned into JSON: the text 'MA1' travels as a quoted
 * JSON string and null as the word null, both of them valid bodies.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = CONTROL_HEADERS) =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
  })

describe('test controls', () => {
  // what a page of another origin can send without asking: a form post or a text/plain body
  const crossOrigin = [
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'orderId=DD26000003&ordersRequireSmrz=true'],
    ['a text/plain body', { 'content-type': 'text/plain' }, '{"orderId":"DD26000003","shopMineType":2}'],
    ['a wrong header value', { 'content-type': 'application/json', [CONTROL_HEADER]: '0' }, '{"orderId":"DD26000003"}'],
  ] as const

  // The guard judges by the path prefix, so the last address gets its 403 whether or not a route
  // answers there.
  it.each(['/sandbox/reset', '/sandbox/settings', '/sandbox/ship', APPROVE_PATH, REVIEW_PATH, '/sandbox/added-later'])(
    '%s refuses requests without the control header and changes nothing',
    async (url) => {
      // A reset sets this to 1, as the header test below shows, so a 3 that survives proves that
      // no reset ran.
      app.state.settings.shopMineType = 3
      for (const [, headers, payload] of crossOrigin) {
        const r = await app.inject({ method: 'POST', url, headers, payload })
        expect(r.statusCode).toBe(403)
      }
      expect(app.state.settings.shopMineType).toBe(3)
      expect(app.state.orders.find((o) => o.orderId === 'DD26000003')!.status).toBe('2')
    },
  )

  // %73 is an encoded "s" and %72 an encoded "r", so the first two addresses decode to
  // /sandbox/reset.
  it.each(['/%73andbox/reset', '/sandbox/%72eset', '/sandbox/reset/', '/sandbox/reset?x=1'])(
    'an encoded or decorated address (%s) is no way around the header',
    async (url) => {
      app.state.settings.shopMineType = 3
      const r = await app.inject({ method: 'POST', url })
      // The test asks only that none succeeds, because an address that matches no route may be
      // refused with another status than the guard's.
      expect(r.statusCode).not.toBe(200)
      expect(app.state.settings.shopMineType).toBe(3)
    },
  )

  it('what the app itself reads stays open', async () => {
    expect((await app.inject({ method: 'GET', url: '/sandbox/payment-simulator' })).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/sandbox/img/avatar-1.svg' })).statusCode).toBe(200)
  })

  it('with the header, a control does its work', async () => {
    app.state.settings.shopMineType = 3
    expect((await post('/sandbox/reset', {})).json()).toEqual({ ok: true })
    expect(app.state.settings.shopMineType).toBe(1)
  })
})

describe('settings control', () => {
  it('takes known keys with allowed values, numbers and texts alike where both are allowed', async () => {
    const r = await post('/sandbox/settings', {
      shopMineType: '2',
      shopTypeLevel: 3,
      merchantApplyStatus: 1,
      ordersRequireSmrz: true,
      smfy: '19.90',
      withdrawal: { mintx: 20, sxfl: '0.6', wx: 0 },
      payTypes: { h5: { wxPay: false, yePay: true, zfbPay: true } },
    })
    expect(r.statusCode).toBe(200)
    // Values keep the type they were sent with: '2' stays a text and 3 a number.
    expect(app.state.settings).toMatchObject({
      shopMineType: '2',
      shopTypeLevel: 3,
      smfy: '19.90',
      withdrawal: { mintx: 20, wx: 0 },
    })
  })

  // The two prototype rows go through JSON.parse because __proto__ in an object literal would set
  // the prototype and leave no key to send. JSON.parse makes it an own key, which JSON.stringify
  // in post() then writes out.
  it.each([
    ['an unknown key', { noSuchSetting: 1 }],
    ['a prototype key', JSON.parse('{"__proto__": {"polluted": true}}')],
    ['a text minimum withdrawal', { withdrawal: { mintx: 'none' } }],
    ['an unknown key inside a record', { withdrawal: { __proto__x: 1 } }],
    ['a prototype key inside a record', { payTypes: JSON.parse('{"__proto__": {"wxPay": true}}') }],
    ['a layout out of range', { shopMineType: 7 }],
    ['a switch as a text', { ordersRequireSmrz: 'yes' }],
    ['a fee that is not an amount', { smfy: '1e3' }],
    ['a pay flag that is not a switch', { payTypes: { app: { wxPay: 1 } } }],
    ['an array', [1, 2]],
    ['a text', 'shopMineType'],
    ['null', null],
  ])('refuses %s and keeps every setting', async (_case, body) => {
    // Compared as JSON text, so a change inside withdrawal or payTypes shows too.
    const before = JSON.stringify(app.state.settings)
    const r = await post('/sandbox/settings', body)
    expect(r.statusCode).toBe(400)
    expect(r.json()).toMatchObject({ ok: false, msg: expect.any(String) })
    expect(JSON.stringify(app.state.settings)).toBe(before)
    // A fresh object would have this field if the body had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('malformed input', () => {
  it.each([
    ['/sandbox/ship', { orderId: 'DD26000003', events: [1, null] }],
    ['/sandbox/ship', { orderId: 'DD26000003', events: [{ AcceptTime: 5 }] }],
    ['/sandbox/ship', { orderId: { nested: true } }],
    ['/sandbox/ship', 'DD26000003'],
    [APPROVE_PATH, ['x']],
    [APPROVE_PATH, { smrzId: { $gt: '' } }],
    [REVIEW_PATH, ['x']],
    [REVIEW_PATH, { muserId: { $gt: '' }, approve: true }],
    [REVIEW_PATH, 'MA1'],
    ['/sandbox/settings', 42],
    ['/sandbox/merchantOrder/ship', { orderId: { nested: true } }],
    ['/sandbox/merchantOrder/ship', 'MD26000002'],
    ['/sandbox/merchantOrder/ship', { orderId: ['MD26000002'] }],
    ['/sandbox/merchantOrder/status', { orderId: 'MD26000001', status: { x: 1 } }],
    ['/sandbox/merchantOrder/status', { orderId: 'MD26000001', shstatus: ['1'] }],
  ])('%s answers %j without a server error', async (url, body) => {
    const r = await post(url, body)
    // Any 4xx will do. The error handler in controls.ts also turns a thrown error without a 4xx
    // status into 400.
    expect(r.statusCode).toBeGreaterThanOrEqual(400)
    expect(r.statusCode).toBeLessThan(500)
  })

  it('a body that is not JSON at all is refused, not failed', async () => {
    for (const url of ['/sandbox/ship', '/sandbox/settings', APPROVE_PATH, REVIEW_PATH, '/sandbox/merchantOrder/ship']) {
      // Built by hand, as post() would turn this text into valid JSON.
      const r = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
        payload: '{oops',
      })
      expect(r.statusCode).toBe(400)
    }
  })
})
