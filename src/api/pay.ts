import { text } from '@/common/loose'
import { $get } from '@/common/service'
import { asSent, shape, shaped, str, type Field } from './shape'
import type * as Wire from './wire/pay'
import type { AliPayParam, WxPayParam } from './wire/pay'

/** Pay-type flags for one platform: a pay row shows only while its flag is true. */
export type PayTypeFlags = Wire.GetPayTypeReply<boolean>

export type { AliPayParam, WxPayParam } from './wire/pay'

/** "app" for the app's payment pages, "wx" and "h5" for the WeChat and H5 pages. */
export type PayPlatform = 'app' | 'wx' | 'h5'

/** A pay-type flag: true, 1 and "true" are on, anything else off. */
const payFlag: Field<boolean> = (v) => v === true || text(v) === '1' || text(v) === 'true'

export const payTypeOf = shape<PayTypeFlags>({ wxPay: payFlag, yePay: payFlag, zfbPay: payFlag })
export const balanceOf = shape<Wire.GetPriceReply>({ price: asSent })
export const payNumberOf = shape<Wire.YePayParamReply>({ orderno: str })
export const aliPayParamOf = shape<AliPayParam>({ orderInfo: str, orderno: str })
export const wxPayParamOf = shape<WxPayParam>({ orderno: str, timeStamp: asSent, nonceStr: str, package: str, sign: str })

export const getPrice = () => shaped($get('/hyMuser/getPrice'), balanceOf)

export const getPayType = (platform: PayPlatform) => shaped($get('/pay/getPayType', { platform }), payTypeOf)

export const getYePayParam = (orderId: string) => shaped($get('/yePay/getYePayParam', { orderId }), payNumberOf)

export const yePaySuccess = (orderno: string) => $get<Record<string, never>>('/yePay/yePaySuccess', { orderno })

export const getAppPayParam = (orderId: string) => shaped($get('/aliPay/getAppPayParam', { orderId }), aliPayParamOf)

export const aliPaySuccess = (orderno: string) => $get<Record<string, never>>('/aliPay/aliPaySuccess', { orderno })

export const getWxPayParam = (orderId: string) => shaped($get('/wxPay/getWxPayParam', { orderId }), wxPayParamOf)

export const wxPaySuccess = (orderno: string) => $get<Record<string, never>>('/wxPay/wxPaySuccess', { orderno })
