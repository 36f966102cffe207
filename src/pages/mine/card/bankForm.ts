// Fields, checks and the save of the bank-card forms; the add and the edit form differ in their code count-down
// and in the card id they send.
import { ref } from 'vue'
import { getHyCard, saveBankCard, type BankCardFields, type HyCard } from '@/api/hyCard'
import { useDelay } from '@/common/delay'
import { accepted } from '@/common/reply'
import { $backTo, $showToast } from '@/common/service'
import { useSubmit } from '@/common/submit'
import { useSmsCode, type SmsCodeOptions } from '@/common/smsCode'
import { BANK_LIST, NO_BANK, type BankEntry } from './banks'

/** What the list picker answers on confirm: `result` is the chosen entry's name. */
export interface BankResult {
  result: string
  entry?: BankEntry
}

/** The stored card an edit form starts from; null after a refusal, which the error modal shows. */
export async function loadStoredCard(cardId: string): Promise<HyCard | null> {
  const res = await getHyCard(cardId)
  return accepted(res) ? res.data.hyCard : null
}

export type BankForm = ReturnType<typeof useBankForm>

export function useBankForm(sms: SmsCodeOptions) {
  const zh = ref('')
  const bank = ref('')
  const khbank = ref('')
  const name = ref('')
  const sfz = ref('')
  const tel = ref('')
  const code = ref('')
  const isdj = ref(false)
  const bankList = BANK_LIST
  const bankResult = ref<BankResult>({ result: NO_BANK })
  const bankPicker = ref(false)
  const { codetime, telDisabled, fsjlId, getCodeFunc: requestCode } = useSmsCode(sms)
  const later = useDelay()

  function showPicker(kind: string): void {
    if (kind === 'bank') bankPicker.value = true
  }

  function onConfirm(result: BankResult, kind: string): void {
    if (kind !== 'bank') return
    bankResult.value = result
    bank.value = result.result
  }

  /** Shows a stored card's bank in the bank row. */
  function showBank(stored: string): void {
    bank.value = stored
    bankResult.value = { result: stored || NO_BANK }
  }

  function getCodeFunc(): Promise<void> {
    return requestCode(tel.value)
  }

  /** The toast of the first check that fails, or null. No value is trimmed or tested for its form. */
  function firstFault(): string | null {
    if (!zh.value) return '请输入银行卡号'
    if (!bank.value || bank.value === NO_BANK) return '请选择所属银行'
    if (!khbank.value) return '请输入开户银行'
    if (!name.value) return '请输入姓名'
    if (!sfz.value) return '请输入省份证'
    if (!tel.value) return '请输入手机号'
    if (!code.value) return '请输入验证码'
    return null
  }

  function fields(): BankCardFields {
    return {
      name: name.value,
      zh: zh.value,
      bank: bank.value,
      khbank: khbank.value,
      sfz: sfz.value,
      tel: tel.value,
      fsjlId: fsjlId.value,
      code: code.value,
    }
  }

  /** `cardId` only in the edit form. */
  // the button stays disabled from a success until the form closes
  const { submit: savebank } = useSubmit({
    busy: 'screen',
    flag: isdj,
    check: firstFault,
    request: (cardId?: string) => saveBankCard(fields(), cardId),
    success: () => {
      $showToast('银行卡保存成功')
      later(800, () => $backTo())
    },
  })

  return {
    zh,
    bank,
    khbank,
    name,
    sfz,
    tel,
    code,
    isdj,
    bankList,
    bankResult,
    bankPicker,
    codetime,
    telDisabled,
    fsjlId,
    showPicker,
    onConfirm,
    showBank,
    getCodeFunc,
    firstFault,
    savebank,
  }
}
