// What the buy-now and the cart checkout share: the address and its freight, the remark and the submit.
import { accepted, showRefusal } from '@/common/reply'
import { addressBookUrl, orderPayUrl, type AppUrl } from '@/common/urls'
import { ref } from 'vue'
import type { HyAddress } from '@/api/hyAddress'
import type { SavedOrder } from '@/api/order'
import { text } from '@/common/loose'
import { $navTo, $redirectTo, type Reply } from '@/common/service'
import { useSubmit } from '@/common/submit'
import { isSmrzRefusal } from '@/features/smrz/gate'

/** The payment page for a new order; the values are encoded into the route and decoded on read. */
export function payRoute(saved: SavedOrder): AppUrl {
  return orderPayUrl(saved.orderId, text(saved.payje))
}

interface Gate {
  open?: () => void
}

export interface CheckoutOptions {
  /** the freight value before any reply */
  yfje: unknown
  /** the freight request for an address */
  freight: (addressId: string) => Promise<Reply<{ yfprice: string | number }>>
}

export function useCheckout(o: CheckoutOptions) {
  const hyAddress = ref<HyAddress | null>(null)
  const yfje = ref<unknown>(o.yfje)
  const buyremark = ref('')

  let freights = 0
  /** The freight for the current address; the reply of an earlier address that arrives late is dropped. */
  async function yfprice(): Promise<void> {
    const mine = ++freights
    const res = await o.freight(hyAddress.value?.addressId ?? '')
    if (mine !== freights) return
    if (accepted(res)) yfje.value = res.data.yfprice
  }

  function chooseAddress(): void {
    $navTo(addressBookUrl('order'))
  }

  /**
   * Creates the order once: taps while the request runs are ignored, and after a success the screen is
   * being replaced by the payment page. With a gate, a refusal "smrz" opens it instead of the error modal.
   */
  const { busy: submitting, submit } = useSubmit({
    busy: 'screen',
    check: () => (hyAddress.value ? null : '请选择收货地址'),
    request: (save: (addressId: string) => Promise<Reply<SavedOrder>>, _gate?: Gate | null) =>
      save(hyAddress.value?.addressId ?? ''),
    success: (res) => $redirectTo(payRoute(res.data)),
    refusal: (res, _save, gate) => (gate && isSmrzRefusal(res) ? gate.open?.() : showRefusal(res)),
  })

  return { hyAddress, yfje, buyremark, submitting, yfprice, chooseAddress, submit }
}
