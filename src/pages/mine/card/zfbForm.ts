// Fields and the save of the Alipay forms (add and edit alike).
import { ref } from 'vue'
import { saveZfbCard } from '@/api/hyCard'
import { useDelay } from '@/common/delay'
import { $backTo, $showToast } from '@/common/service'
import { useSubmit } from '@/common/submit'

export function useZfbForm() {
  const name = ref('')
  const zh = ref('')
  const later = useDelay()

  /** `cardId` only in the edit form; both confirm with "添加成功". */
  const { busy: isdj, submit: saveCardFunc } = useSubmit({
    busy: 'screen',
    check: () => (!name.value ? '请填写支付宝姓名' : !zh.value ? '请填写账号' : null),
    request: (cardId?: string) => saveZfbCard({ name: name.value, zh: zh.value }, cardId),
    success: () => {
      $showToast('添加成功')
      later(800, () => $backTo())
    },
  })

  return { name, zh, isdj, saveCardFunc }
}
