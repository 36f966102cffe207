/*
 * Checks the mine tab's operations: the layout setting, the figures of the three layouts and the
 * store switch. The order book starts empty, so the order counts can be worked out from what a
 * test pushes itself. Rows of a second member are mixed in to show that neither sees the other's.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from './dtOrder-store'
import { getOp, sandboxPerTest, signIn } from '../testClient'

let token1: string
let token2: string
// counted from an empty order book, without the sample orders
const app = sandboxPerTest({ prepare: (s) => void (s.orders = []), ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

const call = (path: string, token: string) => getOp(app, '/mine/' + path, {}, token)

/**
 * Holds just what the counts need, with a cast for the rest. The random part keeps ids apart when
 * a member has two orders of one status.
 */
const order = (muserId: string, status: string) => ({ orderId: muserId + status + Math.random(), muserId, status }) as ShopOrder

describe('mine operations', () => {
  it('answers the layout setting, 1 unless switched', async () => {
    expect((await call('initMine', token1)).data).toEqual({ shopMineType: 1 })
    // The setting is answered as stored: the default is a number, and the text "2" is not
    // converted.
    app.state.settings.shopMineType = '2'
    expect((await call('initMine', token1)).data).toEqual({ shopMineType: '2' })
  })

  it('refuses every operation without a token', async () => {
    for (const path of ['initMine', 'initMine1', 'initMine2', 'initMine3', 'mdsq']) {
      expect((await call(path, '')).code).not.toBe('0')
    }
  })

  it.each(['initMine1', 'initMine2', 'initMine3'])('%s counts only the member’s own favourites and orders', async (path) => {
    app.state.favourites.push(
      { scId: 's1', muserId: '1001', type: '0', objId: '1', createTime: '' },
      { scId: 's2', muserId: '1001', type: '1', objId: '2', createTime: '' },
      { scId: 's3', muserId: '1002', type: '0', objId: '1', createTime: '' },
    )
    // Member 1001 has two orders of status "1" and one each of "2", "3" and "8"; the one with "9"
    // belongs to none of the four counts.
    app.state.orders.push(
      ...['1', '1', '2', '3', '8', '9'].map((s) => order('1001', s)),
      ...['1', '2', '3', '8'].map((s) => order('1002', s)),
    )
    const d = (await call(path, token1)).data
    expect(d).toMatchObject({
      scnum: 2,
      yhjnum: 9,
      dfkcount: 2,
      dfhcount: 1,
      dshcount: 1,
      jywccount: 1,
      shopLogo: expect.any(String),
    })
    expect(d.hyMuser).toMatchObject({ muserId: '1001', tel: '13800138000', jf: 1280, price: '1000.00' })
    // The member record must be answered without its password hash.
    expect(d.hyMuser).not.toHaveProperty('mimaHash')
    expect((await call(path, token2)).data).toMatchObject({ scnum: 1, dfkcount: 1, jywccount: 1 })
  })

  it.each([
    ['3', false],
    ['0', false],
    [1, true],
    ['1', true],
  ] as const)(
    'with the application state %j layout 2 answers it and /mine/mdsq answers shopApply %s',
    async (status, shopApply) => {
      // The state comes back unconverted in layout 2, while mdsq compares it as text, so 1 and "1"
      // both open the store.
      app.state.settings.merchantApplyStatus = status
      expect((await call('initMine2', token1)).data).toMatchObject({ merchantApplyStatus: status, tarcknum: 0 })
      expect((await call('mdsq', token1)).data).toEqual({ shopApply })
    },
  )
})
