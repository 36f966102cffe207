// The payment flow every payment screen follows: offer, parameters with the payment number, the device's
// payment, the success report, and what follows it. Screens give the requests; the flow gives the order of steps.
import { accepted } from '@/common/reply'
import { readonly, ref } from 'vue'
import { getPayType, getPrice, type PayPlatform, type PayTypeFlags } from '@/api/pay'
import { cents, isOk, msgOf, text } from '@/common/loose'
import { $showToast, type Reply } from '@/common/service'
import { PaymentError, requestPayment, type PaymentFailure, type PaymentParams } from '@/platform/device'
import { prepareDevicePayment } from './simulator'

export const SHORT_OF_BALANCE = '用户余额不足'
/** The server's refusal of a success report for an order that is paid already. */
export const ALREADY_PAID = '该订单已支付，请勿重复支付'

/** Where an attempt stands; every end other than a reported success returns to "idle". */
export type PayStage = 'idle' | 'checking' | 'params' | 'device' | 'report' | 'paid'

type Data = Record<string, unknown>

/** One way of paying, with its own requests. */
export interface PayWay {
  /** which way it is: a payment the device made is reported again only by the same kind of way */
  kind: 'balance' | 'alipay' | 'wxpay'
  /** a check before anything is sent: a text stops the attempt and is shown as a toast */
  check?: () => string | null
  /** the parameters of a new attempt, carrying its payment number (a shaped reply record) */
  params: () => Promise<Reply<object>>
  /** the name of the payment number in the parameter reply ("orderno" in the shop) */
  numberField?: string
  /** what the device's payment service gets; none for a payment the server settles by itself (balance) */
  device?: (data: Data) => PaymentParams
  /** shown after the device's success, before the report */
  paidToast?: string
  report: (no: string) => Promise<Reply<unknown>>
}

export interface PayFlowOptions {
  /** after a reported success: replace the page with the success page */
  onPaid: () => void
}

/** The device's answer: paid, or why not. */
export async function payOnDevice(params: PaymentParams): Promise<'paid' | PaymentFailure> {
  try {
    await prepareDevicePayment()
    await requestPayment(params)
    return 'paid'
  } catch (e) {
    if (e instanceof PaymentError) {
      // no payment service at all is not the member's doing: say so; a cancel or a failure stays silent
      if (e.reason === 'unavailable') $showToast(e.message)
      return e.reason
    }
    return 'fail'
  }
}

/** Whether the amount is above the balance; both may arrive as numbers or decimal texts, anything else counts as 0. */
export function balanceShort(amount: unknown, balance: unknown): boolean {
  return cents(amount) > cents(balance)
}

/**
 * The flow of one payment screen. Taps while an attempt runs are ignored. Once the device has reported a
 * payment, its number is kept until the server has taken the success report: a new tap of the same way
 * sends only the report again, never a second payment; another way chosen starts its own attempt. A
 * report of a device payment refused because the order is paid already ends the flow as paid.
 */
export function usePayFlow(opts: PayFlowOptions) {
  const stage = ref<PayStage>('idle')
  /** the payment number of the latest attempt */
  const orderno = ref('')
  let unreported: { way: PayWay; no: string } | null = null

  function paid(): void {
    unreported = null
    stage.value = 'paid'
    opts.onPaid()
  }

  async function report(way: PayWay, no: string): Promise<void> {
    stage.value = 'report'
    const res = await way.report(no)
    if (!isOk(res) && unreported && msgOf(res) === ALREADY_PAID) return paid()
    if (accepted(res)) paid()
  }

  async function attempt(way: PayWay): Promise<void> {
    if (unreported?.way.kind === way.kind) return report(unreported.way, unreported.no)
    stage.value = 'checking'
    const stop = way.check?.()
    if (stop) {
      $showToast(stop)
      return
    }
    stage.value = 'params'
    const res = await way.params()
    if (!accepted(res)) return
    const data = res.data as Data
    const no = text(data[way.numberField ?? 'orderno'])
    orderno.value = no
    if (way.device) {
      stage.value = 'device'
      if ((await payOnDevice(way.device(data))) !== 'paid') return
      unreported = { way, no }
      if (way.paidToast) $showToast(way.paidToast)
    }
    await report(way, no)
  }

  /** Every end but a reported success makes the screen payable again. */
  function settle(): void {
    if (stage.value !== 'paid') stage.value = 'idle'
  }

  async function pay(way: PayWay | null | undefined): Promise<void> {
    if (!way || stage.value !== 'idle') return
    try {
      await attempt(way)
    } finally {
      settle()
    }
  }

  return { stage: readonly(stage), orderno: readonly(orderno), pay }
}

// ---- the ways of paying, built from a screen's own requests

interface WayRequests {
  params: () => Promise<Reply<object>>
  report: (no: string) => Promise<Reply<unknown>>
  numberField?: string
}

/** From the balance: the amount is checked against the balance first (an equal balance passes). */
export function balanceWay(o: WayRequests & { amount: () => unknown; balance: () => unknown }): PayWay {
  return {
    kind: 'balance',
    check: () => (balanceShort(o.amount(), o.balance()) ? SHORT_OF_BALANCE : null),
    params: o.params,
    report: o.report,
    numberField: o.numberField,
  }
}

/** Alipay: the server's order string goes to the device. */
export function alipayWay(o: WayRequests & { paidToast?: string }): PayWay {
  return {
    kind: 'alipay',
    params: o.params,
    report: o.report,
    numberField: o.numberField,
    paidToast: o.paidToast,
    device: (d) => ({ provider: 'alipay', orderInfo: text(d.orderInfo) }),
  }
}

/** WeChat Pay: time stamp, nonce, package and signature from the server, signature type "MD5". */
export function wechatWay(o: WayRequests & { paidToast?: string }): PayWay {
  return {
    kind: 'wxpay',
    params: o.params,
    report: o.report,
    numberField: o.numberField,
    paidToast: o.paidToast,
    device: (d) => ({
      provider: 'wxpay',
      timeStamp: text(d.timeStamp),
      nonceStr: text(d.nonceStr),
      package: text(d.package),
      signType: 'MD5',
      paySign: text(d.sign),
    }),
  }
}

// ---- the offer

export interface PayOffer {
  /** the balance, when it was asked for and answered */
  price?: unknown
  /** the pay-type flags, when answered */
  flags?: PayTypeFlags
}

/** Fetches what a payment screen offers: the balance (unless told not to), then the pay-type flags of the platform. */
export async function loadPayOffer(platform: PayPlatform, withBalance = true): Promise<PayOffer> {
  const offer: PayOffer = {}
  if (withBalance) {
    const res = await getPrice()
    if (accepted(res)) offer.price = res.data.price
  }
  const types = await getPayType(platform)
  if (accepted(types)) {
    const { wxPay, yePay, zfbPay } = types.data
    offer.flags = { wxPay, yePay, zfbPay }
  }
  return offer
}
