// The goods form shared by the publish and the edit screen: fields, category picker, pictures and the save.
import { reactive, ref } from 'vue'
import type { GoodsForm, MerchantGoods, MerchantType } from '@/api/merchant'
import { useDelay } from '@/common/delay'
import { text } from '@/common/loose'
import { $backTo, $showToast, type Reply } from '@/common/service'
import { useSubmit } from '@/common/submit'
import type { SelectorResult } from '@/components/SelectorPicker.vue'
import { goodsFormFault } from '@/features/merchant/catalogue'
import { useUpload } from '@/features/upload/useUpload'

/** Main pictures one pick may add. */
export const MAIN_PICK = 5

export function useGoodsForm(send: (f: GoodsForm) => Promise<Reply<object>>) {
  const fields = reactive<GoodsForm>({
    name: '',
    unit: '',
    typeId: '',
    saleprice: 0,
    originalprice: 0,
    costprice: 0,
    img: [],
    details: [],
    stock: 0,
  })
  const typeName = ref('请选择商品分类')
  const merchantTypeList = ref<MerchantType[]>([])
  const merchantTypePicker = ref(false)
  const uploads = useUpload({ field: 'url' })
  const later = useDelay()

  function onConfirm(r: SelectorResult): void {
    typeName.value = r.result
    fields.typeId = r.value
  }

  /** The edit form's values as the server sent them. */
  function fill(g: MerchantGoods): void {
    typeName.value = g.typename
    Object.assign(fields, {
      typeId: g.typeId,
      name: g.name,
      unit: g.unit,
      saleprice: g.saleprice,
      originalprice: g.originalprice,
      costprice: g.costprice,
      img: [...g.imgs],
      details: [...g.detailArr],
      stock: g.stock,
    })
  }

  const uploadImg = () => uploads.chooseImages({ count: MAIN_PICK }, (url) => fields.img.push(url))
  const uploadDetail = () => uploads.chooseImages({ count: 1 }, (url) => fields.details.push(url))
  const deleteImg = (i: number) => void fields.img.splice(i, 1)
  const deleteDetail = (i: number) => void fields.details.splice(i, 1)

  // running uploads are waited for first, so every picture added goes with the save
  const { busy: disabled, submit } = useSubmit({
    busy: 'screen',
    waitFor: uploads.settled,
    check: () => goodsFormFault(fields),
    request: () => send({ ...fields, img: [...fields.img], details: [...fields.details] }),
    success: () => {
      $showToast('添加成功')
      later(800, () => {
        disabled.value = false
        $backTo()
      })
    },
  })
  const save = () => submit()

  /** A number field's text for its input (the number 0 shows as "0"). */
  const shown = (v: unknown) => text(v)

  return {
    fields,
    typeName,
    merchantTypeList,
    merchantTypePicker,
    disabled,
    onConfirm,
    fill,
    uploadImg,
    uploadDetail,
    deleteImg,
    deleteDetail,
    save,
    shown,
  }
}

export type GoodsFormState = ReturnType<typeof useGoodsForm>
