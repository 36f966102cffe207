// The merchant's catalogue rules: the sale status a goods row switches to, and the goods form's checks.
import { same } from '@/common/loose'

/** On sale: "1" (or the number 1). */
export const onSaleNow = (salestatus: unknown): boolean => same(salestatus, '1')

/** The status the sale button sets: on sale again only from "0"; every other status goes off sale. */
export const nextSalestatus = (salestatus: unknown): '0' | '1' => (same(salestatus, '0') ? '1' : '0')

/** The confirm text of the sale button. */
export const saleQuestion = (salestatus: unknown): string =>
  onSaleNow(salestatus) ? '确认将该商品下架吗?' : '确认将该商品' + '上架吗?'

export interface GoodsFormFields {
  name: string
  unit: string
  typeId: string
  img: readonly string[]
  details: readonly string[]
  saleprice: string | number
  originalprice: string | number
  costprice: string | number
  stock: string | number
}

/** A number field is empty as the empty text or as the number 0 it starts with; any typed text fills it, "0" too. */
const numberEmpty = (v: string | number): boolean => v === '' || v === 0

/** The first failing check of a goods form, in the form's order, or null. */
export function goodsFormFault(f: GoodsFormFields): string | null {
  if (f.name === '') return '商品名称不能为空'
  if (f.unit === '') return '商品单位不能为空'
  if (f.typeId === '') return '商品分类不能为空'
  if (!f.img.length) return '商品主图不能为空'
  if (!f.details.length) return '商品详情不能为空'
  if (numberEmpty(f.saleprice)) return '商品现价不能为空'
  if (numberEmpty(f.originalprice)) return '商品原价不能为空'
  if (numberEmpty(f.costprice)) return '商品成本不能为空'
  if (numberEmpty(f.stock)) return '商品库存不能为空'
  return null
}
