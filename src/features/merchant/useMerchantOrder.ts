// One store order as its detail and its shipping page load it: empty until the first accepted reply; a reply
// that a later load has overtaken is dropped.
import { computed, ref, type Ref } from 'vue'
import { getMerchantOrder, type MerchantOrder } from '@/api/merchant'
import { accepted } from '@/common/reply'

export function useMerchantOrder(orderId: Ref<string>) {
  const merchantOrder = ref<MerchantOrder | ''>('')
  let asked = 0

  async function initData(): Promise<void> {
    const n = ++asked
    const res = await getMerchantOrder(orderId.value)
    if (n !== asked) return
    if (accepted(res)) merchantOrder.value = res.data.merchantOrder
  }

  /** the order's fields; all empty before it arrives */
  const order = computed<Partial<MerchantOrder>>(() => merchantOrder.value || {})
  /** its one goods line */
  const lines = computed(() => (merchantOrder.value ? [merchantOrder.value] : []))
  const loaded = computed(() => merchantOrder.value !== '')

  return { merchantOrder, order, lines, loaded, initData }
}
