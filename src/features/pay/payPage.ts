// What the shop's payment pages share: the query, the offer, the pay rows and the confirm of the chosen row.
import { computed, reactive, ref } from 'vue'
import {
  aliPaySuccess,
  getAppPayParam,
  getWxPayParam,
  getYePayParam,
  wxPaySuccess,
  yePaySuccess,
  type PayPlatform,
} from '@/api/pay'
import { $redirectTo } from '@/common/service'
import { alipayWay, balanceWay, loadPayOffer, usePayFlow, wechatWay, type PayWay } from '@/features/pay/payFlow'
import { onLoad } from '@/platform/lifecycle'
import { paySuccessUrl } from '@/common/urls'

export const PAY_SUCCESS_ROUTE = paySuccessUrl()

export type PayTypeKey = 'wxPay' | 'zfbPay' | 'yePay'

export interface PayRow {
  value: PayTypeKey
  img: string
  text: string
}

export const PAY_ROWS: Record<PayTypeKey, PayRow> = {
  wxPay: { value: 'wxPay', img: '/static/home/wx.png', text: '微信支付' },
  zfbPay: { value: 'zfbPay', img: '/static/home/zfb.png', text: '支付宝支付' },
  yePay: { value: 'yePay', img: '/static/home/qb.png', text: '余额支付' },
}

export interface ShopPayPageOptions {
  platform: PayPlatform
  /** the chosen row when the page is created */
  payType: PayTypeKey
  /** the page's rows in order; only their flags are taken from the reply, and only they can be paid with */
  rows: PayTypeKey[]
}

/** The logic of a shop payment page; call it in the page's own setup. */
export function useShopPayPage(o: ShopPayPageOptions) {
  const orderId = ref('')
  const payje = ref('0.00')
  const price = ref<unknown>('0')
  const payType = ref<string>(o.payType)
  const flags = reactive<Record<PayTypeKey, boolean>>({ wxPay: false, yePay: false, zfbPay: false })
  const flow = usePayFlow({ onPaid: () => $redirectTo(PAY_SUCCESS_ROUTE) })

  onLoad(async (query) => {
    orderId.value = query.orderId ?? ''
    payje.value = query.payje ?? '0.00'
    const offer = await loadPayOffer(o.platform)
    if (offer.price !== undefined) price.value = offer.price
    if (offer.flags) for (const k of o.rows) flags[k] = offer.flags[k]
  })

  const ways: Record<PayTypeKey, () => PayWay> = {
    yePay: () =>
      balanceWay({
        amount: () => payje.value,
        balance: () => price.value,
        params: () => getYePayParam(orderId.value),
        report: yePaySuccess,
      }),
    zfbPay: () => alipayWay({ params: () => getAppPayParam(orderId.value), report: aliPaySuccess, paidToast: '支付成功' }),
    wxPay: () => wechatWay({ params: () => getWxPayParam(orderId.value), report: wxPaySuccess }),
  }

  /** the rows whose flag is on, in the page's order */
  const shownRows = computed(() => o.rows.filter((k) => flags[k]).map((k) => PAY_ROWS[k]))

  function confirm(): void {
    const key = o.rows.find((k) => k === payType.value)
    void flow.pay(key ? ways[key]() : null)
  }

  return { orderId, payje, price, payType, flags, shownRows, orderno: flow.orderno, stage: flow.stage, confirm }
}
