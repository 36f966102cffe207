import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { MerchantGoods } from '@/api/merchant'
import { toasts } from '@/test-utils/screen'
import GoodsFormView from './GoodsFormView.vue'
import { useGoodsForm, type GoodsFormState } from './goodsForm'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

const send = vi.fn(async () => ({ code: '0', msg: '', data: {} }))
let wrapper: VueWrapper | undefined
beforeEach(() => vi.clearAllMocks())
afterEach(() => wrapper?.unmount())

/** The form as the edit screen fills it from the server. */
function openForm(goods: Partial<MerchantGoods>): { form: GoodsFormState; view: VueWrapper } {
  let form: GoodsFormState | undefined
  const Host = defineComponent({
    setup() {
      form = useGoodsForm(send)
      return () => h(GoodsFormView, { form: form! })
    },
  })
  wrapper = mount(Host)
  form!.fill({
    typename: '欧式面包',
    typeId: '7',
    name: '可颂',
    unit: '个',
    saleprice: '12',
    originalprice: '15',
    costprice: '6',
    imgs: ['/f/a.png'],
    detailArr: ['/f/d.png'],
    stock: '20',
    ...goods,
  } as MerchantGoods)
  return { form: form!, view: wrapper }
}

describe('goods form number fields', () => {
  it.each([
    ['saleprice', '请输入商品现价', '商品现价不能为空'],
    ['originalprice', '请输入商品原价', '商品原价不能为空'],
    ['costprice', '请输入商品成本', '商品成本不能为空'],
    ['stock', '请输入商品库存', '商品库存不能为空'],
  ] as const)('%s: a "0" typed over the number 0 it arrived as is kept and sent', async (key, hint, refusal) => {
    const { form, view } = openForm({ [key]: 0 })
    await flushPromises()
    const input = view.find<HTMLInputElement>(`input[placeholder="${hint}"]`)
    expect(input.element.value).toBe('0')
    await form.save()
    expect(toasts()).toEqual([refusal])
    expect(send).not.toHaveBeenCalled()

    await input.setValue('0')
    await form.save()
    expect(toasts()).toEqual([refusal, '添加成功'])
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ [key]: '0' }))
  })
})
