// Fields and the save of the Alipay forms (add and edit alike).
import { ref } from 'vue'
import { saveZfbCard } from '@/api/hyCard'
import { useDelay } from '@/common/delay'
import { isOk, msgOf } from '@/common/loose'
import { $backTo, $showModal, $showToast } from '@/common/service'

export function useZfbForm() {
  const name = ref('')
  const zh = ref('')
  const isdj = ref(false)
  const later = useDelay()

  /** `cardId` only in the edit form; both confirm with "添加成功". */
  async function saveCardFunc(cardId?: string): Promise<void> {
    if (isdj.value) return
    if (!name.value) {
      $showToast('请填写支付宝姓名')
      return
    }
    if (!zh.value) {
      $showToast('请填写账号')
      return
    }
    isdj.value = true
    const res = await saveZfbCard({ name: name.value, zh: zh.value }, cardId)
    if (isOk(res)) {
      $showToast('添加成功')
      later(800, () => $backTo())
    } else {
      isdj.value = false
      $showModal(msgOf(res))
    }
  }

  return { name, zh, isdj, saveCardFunc }
}
