// The store application form and its correction: fields, pickers, pictures, the map pick and the submit.
import { reactive, ref } from 'vue'
import type { ApplyFields, MerchantApply } from '@/api/merchant'
import { useDelay } from '@/common/delay'
import { msgOf } from '@/common/loose'
import { $redirectTo, $showToast, type Reply } from '@/common/service'
import { useSubmit } from '@/common/submit'
import { merchantSuccessUrl } from '@/common/urls'
import type { RegionResult } from '@/features/region'
import { useUpload } from '@/features/upload/useUpload'
import { chooseLocation } from '@/platform/device'
import { usePageEvent, type EventPayload } from '@/platform/events'
import { previewImage } from '@/platform/ui'

/** The app-wide event by which the store type chooser hands its choice to the form below. */
export const MODE_SELECT = 'modeSelect'
export interface ModeSelect extends EventPayload {
  name: string
  modeId: string
}

export const NO_MODE = '请选择类型'
export const NO_REGION = '请选择城市'
export const MAX_PICTURES = 3
/** pictures one pick may add to a list */
const PICK_COUNT = 2

export type OnePicture = 'logo' | 'banner' | 'license' | 'sfzzmimg' | 'sfzfmimg'
export type PictureList = 'introduceimgs' | 'otherimgs'
export type PickerKind = 'region' | 'begin' | 'end'

export const emptyFields = (): ApplyFields => ({
  merchantname: '',
  modeId: '',
  province: '',
  city: '',
  area: '',
  address: '',
  begintime: '',
  endtime: '',
  logo: '',
  banner: '',
  introduce: '',
  introduceimgs: [],
  license: '',
  sfzzmimg: '',
  sfzfmimg: '',
  bzjimg: '',
  otherimgs: [],
  remark: '',
})

type TextField = Exclude<keyof ApplyFields, PictureList>
const TEXT_FIELDS = (Object.keys(emptyFields()) as (keyof ApplyFields)[]).filter(
  (k): k is TextField => k !== 'introduceimgs' && k !== 'otherimgs',
)

export interface FaultInput {
  fields: ApplyFields
  regionLine: string
  agreen: number
}

/** The toast of the first check that fails, in the form's order, or null. Nothing is trimmed. */
export function applyFault({ fields: f, regionLine, agreen }: FaultInput): string | null {
  if (!f.merchantname) return '请输入门店名称'
  if (!f.modeId || f.modeId === '0') return '请选择类型'
  if (regionLine === NO_REGION) return '请选择所在城市'
  if (!f.address) return '请输入详细地址'
  if (!f.begintime) return '请选择营业开始时间'
  if (!f.endtime) return '请选择营业结束时间'
  if (!f.logo) return '请上传门店LOGO'
  if (!f.license) return '请上传营业执照'
  if (agreen !== 1) return '请同意商城入驻协议'
  return null
}

/** Whether a picture list shows its add tile. */
export const showsAddTile = (list: readonly string[]): boolean => list.length < MAX_PICTURES
/** Whether a tap on the add tile is refused ("最多上传两张") rather than opening the picker. */
export const addRefused = (list: readonly string[]): boolean => list.length >= PICK_COUNT

export interface ApplyFormOptions {
  /** sends the form's fields (the application or the correction) */
  send: (fields: ApplyFields) => Promise<Reply<unknown>>
  /** the correction: the text areas take every input at once */
  live?: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')

export function useApplyForm(o: ApplyFormOptions) {
  const fields = reactive<ApplyFields>(emptyFields())
  const modeName = ref(NO_MODE)
  const regionLine = ref(NO_REGION)
  const beginLine = ref('00:00')
  const endLine = ref('23:59')
  const agreen = ref(0)
  /** the text areas' texts before they are taken into the record */
  const introduceText = ref('')
  const remarkText = ref('')
  const pickers = reactive<Record<PickerKind, boolean>>({ region: false, begin: false, end: false })
  const time = ref<string[]>(['00', '00'])
  const uploads = useUpload({ field: 'url', skipUnreadable: true })
  const later = useDelay()

  usePageEvent<ModeSelect>(MODE_SELECT, (e) => {
    modeName.value = e.name
    fields.modeId = e.modeId
  })

  function showPicker(kind: PickerKind): void {
    if (kind !== 'region') {
      const d = new Date()
      time.value = [pad(d.getHours()), pad(d.getMinutes())]
    }
    pickers[kind] = true
  }

  function onConfirm(result: RegionResult | string, kind: PickerKind): void {
    pickers[kind] = false
    if (kind === 'region' && typeof result === 'object') {
      fields.province = result.province
      fields.city = result.city
      fields.area = result.area
      regionLine.value = result.province + '-' + result.city + '-' + result.area
    } else if (typeof result === 'string') {
      if (kind === 'begin') beginLine.value = fields.begintime = result
      else endLine.value = fields.endtime = result
    }
  }

  /** The time picker's confirmation: hours and minutes as "HH:mm". */
  const confirmTime = (kind: 'begin' | 'end') => onConfirm(time.value.join(':'), kind)

  function chooseImage(field: OnePicture): Promise<void> {
    return uploads.chooseImages({ count: 1 }, (url) => {
      fields[field] = url
    })
  }

  function dtsc(list: PictureList): void {
    if (addRefused(fields[list])) {
      $showToast('最多上传两张')
      return
    }
    void uploads.chooseImages({ count: PICK_COUNT }, (url) => fields[list].push(url))
  }

  function close(list: PictureList, index: number): void {
    fields[list].splice(index, 1)
  }

  function previewImages(list: PictureList, index: number): void {
    previewImage({ urls: [...fields[list]], current: index, indicator: false })
  }

  async function openMap(): Promise<void> {
    try {
      fields.address = (await chooseLocation()).name
    } catch {
      // cancelled: the address stays
    }
  }

  function changeAgreen(): void {
    agreen.value = agreen.value === 1 ? 0 : 1
  }

  /** Takes a text area's text into the record: on loss of focus, and on every input in the correction. */
  function takeText(kind: 'introduce' | 'remark', onInput = false): void {
    if (onInput && !o.live) return
    if (kind === 'introduce') fields.introduce = introduceText.value
    else fields.remark = remarkText.value
  }

  // "提交入驻申请": pictures still uploading are waited for, so none the member added is left out
  const { busy, submit } = useSubmit({
    busy: 'screen',
    waitFor: uploads.settled,
    check: () => applyFault({ fields, regionLine: regionLine.value, agreen: agreen.value }),
    request: () => o.send({ ...fields, introduceimgs: [...fields.introduceimgs], otherimgs: [...fields.otherimgs] }),
    success: (res) => {
      $showToast(msgOf(res))
      later(800, () => $redirectTo(merchantSuccessUrl(0)))
    },
  })

  const saveRzsq = () => submit()

  /** The correction's prefill from the stored application. */
  function prefill(a: MerchantApply): void {
    for (const k of TEXT_FIELDS) fields[k] = a[k]
    fields.introduceimgs = [...a.introduceimgArr]
    fields.otherimgs = [...a.otherimgArr]
    modeName.value = a.merchantModeName
    regionLine.value = a.province + '-' + a.city + '-' + a.area
    beginLine.value = a.begintime
    endLine.value = a.endtime
    introduceText.value = a.introduce
    remarkText.value = a.remark
  }

  return {
    fields,
    modeName,
    regionLine,
    beginLine,
    endLine,
    agreen,
    introduceText,
    remarkText,
    pickers,
    time,
    busy,
    showPicker,
    onConfirm,
    confirmTime,
    chooseImage,
    dtsc,
    close,
    previewImages,
    openMap,
    changeAgreen,
    takeText,
    saveRzsq,
    prefill,
  }
}

export type ApplyForm = ReturnType<typeof useApplyForm>
