import { ref } from 'vue'
import { saveHyAddress, type HyAddressFields } from '@/api/hyAddress'
import { useDelay } from '@/common/delay'
import { $showToast } from '@/common/service'
import { useSubmit } from '@/common/submit'
import type { RegionResult } from '@/features/region'

/** What a save sends besides the fields, and its success step. */
interface SaveStep {
  addressId?: string
  toast: string
  done: () => void
}

export const NO_REGION = '请选择地区'
export const MOBILE = /^1[3-8]\d{9}$/

/** The region row's record: the picker's last result, or only the text shown. */
export type RegionText = Partial<RegionResult> & { result: string }

/** Fields and handlers shared by the add and the edit form. */
export function useAddressForm() {
  const username = ref('')
  const sex = ref('0')
  const tel = ref('')
  const regionResult = ref<RegionText>({ result: NO_REGION })
  const province = ref('')
  const city = ref('')
  const area = ref('')
  const address = ref('')
  const moren = ref('0')
  const morenSwitch = ref(false)
  const regionPicker = ref(false)
  const isdj = ref(false)
  const later = useDelay()

  /** `value` is the chosen radio's: "nan" (先生) or "nv" (女士). */
  function radioChange(value: unknown): void {
    sex.value = value === 'nan' ? '0' : '1'
  }

  function switchChange(on: unknown): void {
    morenSwitch.value = on === true
    moren.value = morenSwitch.value ? '1' : '0'
  }

  function showPicker(kind: string): void {
    if (kind === 'region') regionPicker.value = true
  }

  function onConfirm(res: RegionResult, kind: string): void {
    if (kind !== 'region') return
    province.value = res.province
    city.value = res.city
    area.value = res.area
    regionResult.value = { ...res, result: [res.province, res.city, res.area].join('-') }
  }

  /** The toast of the first check that fails, or null when the form may be sent. No field is trimmed. */
  function firstFault(): string | null {
    if (!username.value) return '请填写收货人姓名'
    if (!tel.value) return '请填写收货人电话'
    if (!MOBILE.test(tel.value)) return '请输入正确的手机号码'
    if (!regionResult.value.result || regionResult.value.result === NO_REGION) return '请填写所在地区'
    if (!address.value) return '请填写收货人详细地址'
    return null
  }

  function fields(): HyAddressFields {
    return {
      username: username.value,
      tel: tel.value,
      sex: sex.value,
      address: address.value,
      moren: moren.value,
      province: province.value,
      city: city.value,
      area: area.value,
    }
  }

  /**
   * Sends the form (with `addressId` when it edits a record) unless a save is running or a check fails; after a
   * success it shows `toast` and runs `done` 800 ms later, the button staying disabled until the form closes.
   */
  const { submit: save } = useSubmit({
    busy: 'screen',
    flag: isdj,
    check: firstFault,
    request: (o: SaveStep) => saveHyAddress(o.addressId === undefined ? fields() : { addressId: o.addressId, ...fields() }),
    success: (_res, o: SaveStep) => {
      $showToast(o.toast)
      later(800, o.done)
    },
  })

  return {
    username,
    sex,
    tel,
    regionResult,
    province,
    city,
    area,
    address,
    moren,
    morenSwitch,
    regionPicker,
    isdj,
    radioChange,
    switchChange,
    showPicker,
    onConfirm,
    firstFault,
    fields,
    save,
  }
}

export type AddressForm = ReturnType<typeof useAddressForm>
