// Never run: the type check proves that the sandbox's replies and the client's shaped records are both
// checked against the wire types.
import { ok } from '../core'
import type { HyAddress, HyAddressReply } from '../../src/api/wire/hyAddress'
import type { JfGoodsListReply } from '../../src/api/wire/jfGoods'
import type { MerchantOrderAddReply } from '../../src/api/wire/merchant'
import type { SignInReply } from '../../src/api/wire/login'
import type { GetSmFyReply } from '../../src/api/wire/smrz'

export function replies(address: HyAddress) {
  const { moren: _moren, ...withoutMoren } = address
  return [
    ok<HyAddressReply>({ hyAddress: address }),
    // @ts-expect-error a record that lacks a field of the wire record
    ok<HyAddressReply>({ hyAddress: withoutMoren }),
    // @ts-expect-error a reply field under another name
    ok<JfGoodsListReply>({ jfGoodList: [], total: 0 }),
    // @ts-expect-error a sign-in without its token
    ok<SignInReply>({ hyMuser: { muserId: '1' } }),
    // @ts-expect-error a fee that is no amount
    ok<GetSmFyReply>({ smfy: true }),
  ]
}

// @ts-expect-error the client's shaped record stands for the whole record the list sends
export type ShapedTooThin = JfGoodsListReply<{ goodsId: string }>

// @ts-expect-error the checkout's goods line as the client reads it holds at least what the server sends
export type CheckoutTooThin = MerchantOrderAddReply<{ goodsId: string; count: number }>
