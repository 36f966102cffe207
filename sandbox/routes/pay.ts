// Paying shop orders: pay-type flags, the balance, Alipay and WeChat Pay attempts and their success reports.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, now, ok, op, type Envelope } from '../core'
import { memberById, type SandboxState } from '../state'
import { centsText } from '../money'
import { attemptOf, newAttempt, orderOf, type PayAttempt } from './dtOrder-store'
import { moveBalance } from './cwYe'
import type { AliPayParam, GetPayTypeReply, GetPriceReply, WxPayParam, YePayParamReply } from '../../src/api/wire/pay'

/** Where the app asks whether this server offers the simulated payment sheet (outside the mall API). */
export const SIMULATOR_PATH = '/sandbox/payment-simulator'

type PayFlags = GetPayTypeReply<boolean>

function flagsFor(state: SandboxState, platform: string): PayFlags {
  const all = (state.settings.payTypes ?? {}) as Record<string, Partial<PayFlags> | undefined>
  const f = Object.prototype.hasOwnProperty.call(all, platform) ? all[platform] : undefined
  return { wxPay: f?.wxPay === true, yePay: f?.yePay === true, zfbPay: f?.zfbPay === true }
}

/** Opens an attempt for one of the member's orders that awaits payment. */
function openAttempt(state: SandboxState, muserId: string, orderId: string, way: string): PayAttempt | Envelope {
  const order = orderOf(state, muserId, orderId)
  if (!order) return fail('订单不存在')
  if (order.status !== '1') return fail('该订单不是待付款状态')
  return newAttempt(state, { muserId, way, subject: 'dtOrder', targetId: order.orderId, amountCents: order.payjeCents })
}

/**
 * A provider's success report: the order becomes "2". A number already reported changes nothing and
 * answers success; an order paid by another attempt (the balance, or another number) is refused.
 */
function providerPaid(state: SandboxState, muserId: string, orderno: string, way: string): Envelope {
  const attempt = attemptOf(state, muserId, orderno)
  if (!attempt || attempt.way !== way || attempt.subject !== 'dtOrder') return fail('支付记录不存在')
  if (attempt.reported) return ok()
  const order = orderOf(state, muserId, attempt.targetId)
  if (!order) return fail('订单不存在')
  if (order.status === '9') return fail('订单已取消')
  if (order.status !== '1') return fail('该订单已支付，请勿重复支付')
  attempt.reported = true
  Object.assign(order, { status: '2', payType: way, orderno, payTime: now() })
  return ok()
}

function md5(s: string): string {
  return createHash('md5').update(s).digest('hex').toUpperCase()
}

export function register(app: FastifyInstance): void {
  // only this server answers it; the app shows its payment sheet only when asked so here
  app.get(SIMULATOR_PATH, async (_req, reply) => {
    reply.header('cache-control', 'no-store')
    return { paymentSimulator: app.state.settings.paymentSimulator !== false }
  })

  op(app, '/hyMuser/getPrice', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    return ok<GetPriceReply>({ price: centsText(m.priceCents) })
  })

  op(app, '/pay/getPayType', ({ state, params }) => ok<GetPayTypeReply>({ ...flagsFor(state, params.platform ?? '') }))

  op(app, '/yePay/getYePayParam', ({ state, params, muserId }) => {
    const attempt = openAttempt(state, muserId, params.orderId ?? '', 'yePay')
    return 'code' in attempt ? attempt : ok<YePayParamReply>({ orderno: attempt.orderno })
  })

  // the balance is debited once per order: a reported number or a paid order debits nothing more
  op(app, '/yePay/yePaySuccess', ({ state, params, muserId }) => {
    const attempt = attemptOf(state, muserId, params.orderno ?? '')
    if (!attempt || attempt.way !== 'yePay' || attempt.subject !== 'dtOrder') return fail('支付记录不存在')
    if (attempt.reported) return ok()
    const order = orderOf(state, muserId, attempt.targetId)
    if (!order) return fail('订单不存在')
    if (order.status !== '1') return fail('该订单不是待付款状态')
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    if (!moveBalance(state, m, -order.payjeCents, '商城购物')) return fail('用户余额不足')
    attempt.reported = true
    Object.assign(order, { status: '2', payType: 'yePay', orderno: attempt.orderno, payTime: now() })
    return ok()
  })

  op(app, '/aliPay/getAppPayParam', ({ state, params, muserId }) => {
    const attempt = openAttempt(state, muserId, params.orderId ?? '', 'zfbPay')
    if ('code' in attempt) return attempt
    const orderInfo = new URLSearchParams({
      app_id: 'sandbox',
      method: 'alipay.trade.app.pay',
      out_trade_no: attempt.orderno,
      total_amount: centsText(attempt.amountCents),
      subject: '商城订单' + attempt.targetId,
    })
    orderInfo.set('sign', md5(orderInfo.toString()))
    return ok<AliPayParam>({ orderInfo: orderInfo.toString(), orderno: attempt.orderno })
  })

  op(app, '/aliPay/aliPaySuccess', ({ state, params, muserId }) => providerPaid(state, muserId, params.orderno ?? '', 'zfbPay'))

  op(app, '/wxPay/getWxPayParam', ({ state, params, muserId }) => {
    const attempt = openAttempt(state, muserId, params.orderId ?? '', 'wxPay')
    if ('code' in attempt) return attempt
    const timeStamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = randomBytes(8).toString('hex')
    const pkg = 'prepay_id=wx' + attempt.orderno
    const sign = md5(`nonceStr=${nonceStr}&package=${pkg}&signType=MD5&timeStamp=${timeStamp}`)
    return ok<WxPayParam>({ orderno: attempt.orderno, timeStamp, nonceStr, package: pkg, sign })
  })

  op(app, '/wxPay/wxPaySuccess', ({ state, params, muserId }) => providerPaid(state, muserId, params.orderno ?? '', 'wxPay'))
}
