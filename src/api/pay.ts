import { $get } from '@/common/service'

type Value = string | number

/** Pay-type flags for one platform: a pay row shows only while its flag is true. */
export interface PayTypeFlags {
  wxPay: boolean
  yePay: boolean
  zfbPay: boolean
}

/** "app" for the app's payment pages, "wx" and "h5" for the WeChat and H5 pages. */
export type PayPlatform = 'app' | 'wx' | 'h5'

export interface AliPayParam {
  /** the Alipay order string prepared by the server */
  orderInfo: string
  orderno: string
}

export interface WxPayParam {
  orderno: string
  timeStamp: Value
  nonceStr: string
  package: string
  sign: string
}

export const getPrice = () => $get<{ price: Value }>('/hyMuser/getPrice')

export const getPayType = (platform: PayPlatform) => $get<Partial<PayTypeFlags>>('/pay/getPayType', { platform })

export const getYePayParam = (orderId: string) => $get<{ orderno: string }>('/yePay/getYePayParam', { orderId })

export const yePaySuccess = (orderno: string) => $get<Record<string, never>>('/yePay/yePaySuccess', { orderno })

export const getAppPayParam = (orderId: string) => $get<AliPayParam>('/aliPay/getAppPayParam', { orderId })

export const aliPaySuccess = (orderno: string) => $get<Record<string, never>>('/aliPay/aliPaySuccess', { orderno })

export const getWxPayParam = (orderId: string) => $get<WxPayParam>('/wxPay/getWxPayParam', { orderId })

export const wxPaySuccess = (orderno: string) => $get<Record<string, never>>('/wxPay/wxPaySuccess', { orderno })
