/*
 * Tests real-name verification through its HTTP operations, looking into app.state where a reply
 * does not show the effect. Member 1002 applies and pays, while 1001 serves to show that one
 * member cannot reach another's records. Applying and paying are separate helpers, so a test can
 * stop between them; applying comes first because the payment needs its smrzId. The checks on
 * smrzApps[0] and on an empty smrzApps rely on no application being left from another test.
 */
import { describe, expect, it } from 'vitest'
import { memberById } from '../state'
import { APPROVE_PATH } from './hyMuser-smrz'
import { CONTROL_HEADERS } from '../controls'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token1: string
let token2: string
const app = sandboxPerTest({ ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

const call = (path: string, token: string, query: Query = {}) => getOp(app, path, query, token)

/**
 * The two photo fields, sfzzm and sfzfm, may stay empty because saveHyMmrz does not list them
 * among its required fields.
 */
const FORM = {
  name: '周以安',
  card: '320106199011020011',
  provice: '江苏省',
  city: '南京市',
  area: '鼓楼区',
  addr: '中山北路 30 号',
  sfzzm: '',
  sfzfm: '',
}

async function submit(token = token2) {
  return (await call('/hyMuser/saveHyMmrz', token, FORM)).data.hySmrz as { smrzId: string; status: string; smfy: number }
}

/**
 * Works only for an application charged the default fee: 9.9 yuan is kept as 990 cents and must
 * appear in the order text as 9.90. It returns the success report's reply, so the caller judges
 * the outcome.
 */
async function payFee(smrzId: string, token = token2) {
  const params = await call('/aliPay/getAppPayParamSmrz', token, { smrzId })
  expect(params.code).toBe('0')
  const orderno = params.data.orderno as string
  expect(params.data.orderInfo).toContain('total_amount=9.90')
  return call('/aliPay/aliPaySuccessSmrz', token, { orderno })
}

describe('real-name operations', () => {
  it('walks an application from submitted to paid to verified, and lets the member buy after the approval', async () => {
    expect((await call('/hyMuser/initHySmrz', token2)).data).toEqual({ smfy: 9.9 })
    const a = await submit()
    expect(a).toMatchObject({ status: '0', smfy: 9.9 })
    // toEqual allows no further keys, so this also fails if the name or card number is read back.
    expect((await call('/hyMuser/initHySmrz', token2)).data.hySmrz).toEqual({ smrzId: a.smrzId, status: '0', smfy: 9.9 })
    expect((await call('/hyMuser/getSmFy', token2)).data.smfy).toBe(9.9)

    expect((await payFee(a.smrzId)).code).toBe('0')
    expect(app.state.smrzApps[0]!.status).toBe('1')
    expect(app.state.payAttempts.at(-1)).toMatchObject({ subject: 'hySmrz', reported: true, amountCents: 990 })
    // Payment moved the application to "1", and fee parameters are given only for status "0".
    expect((await call('/aliPay/getAppPayParamSmrz', token2, { smrzId: a.smrzId })).code).toBe('1')
    expect((await call('/hyMuser/saveHyMmrz', token2, FORM)).msg).toBe('实名认证正在审核中，请耐心等待审核结果')

    app.state.settings.ordersRequireSmrz = true
    const buy = { goodsId: '10', stockId: '-1', count: '1', buyremark: '', yhjlqjlId: '', addressId: '503' }
    expect((await call('/goodsGoods/saveLJGMDtOrder', token2, buy)).msg).toBe('smrz')
    const approved = await app.inject({
      method: 'POST',
      url: APPROVE_PATH,
      headers: CONTROL_HEADERS,
      payload: { smrzId: a.smrzId },
    })
    expect(approved.json()).toMatchObject({ ok: true, status: '2' })
    // Approval changes the member as well as the application; the same order that was refused with
    // "smrz" goes through below.
    expect(memberById(app.state, '1002')!.userinfo).toBe('1')
    expect((await call('/goodsGoods/saveLJGMDtOrder', token2, buy)).code).toBe('0')
  })

  it('with no fee, a submission goes straight to review and there is nothing to pay', async () => {
    // A fee of 0 gives 0 cents, and saveHyMmrz then starts the application at "1" instead of "0".
    app.state.settings.smfy = 0
    const a = await submit()
    expect(a).toMatchObject({ status: '1', smfy: 0 })
    expect((await call('/aliPay/getAppPayParamSmrz', token2, { smrzId: a.smrzId })).code).toBe('1')
  })

  it('scopes applications and payments to their member', async () => {
    const a = await submit()
    expect((await call('/hyMuser/initHySmrz', token1)).data).not.toHaveProperty('hySmrz')
    expect((await call('/aliPay/getAppPayParamSmrz', token1, { smrzId: a.smrzId })).code).toBe('1')
    const params = await call('/aliPay/getAppPayParamSmrz', token2, { smrzId: a.smrzId })
    expect((await call('/aliPay/aliPaySuccessSmrz', token1, { orderno: params.data.orderno as string })).code).toBe('1')
    // a shop order's success report cannot settle a fee attempt
    expect((await call('/aliPay/aliPaySuccess', token2, { orderno: params.data.orderno as string })).code).toBe('1')
    // None of the refused reports above may have moved the application on.
    expect(app.state.smrzApps[0]!.status).toBe('0')
  })

  it('refuses an incomplete application', async () => {
    expect((await call('/hyMuser/saveHyMmrz', token2, { ...FORM, addr: '' })).code).toBe('1')
    expect(app.state.smrzApps).toEqual([])
  })
})
