/*
 * Builds the page addresses of the points screens, passing ids through one encoder.
 */
import { text } from '@/common/loose'

/**
 * Encoding keeps characters such as "&" or "#" inside the value.
 */
const q = (v: unknown) => encodeURIComponent(text(v))

export const jfGoodsDetailUrl = (goodsId: unknown) => '/pages/plugin/jf/jfGoodsDetail?goodsId=' + q(goodsId)
/** The points goods list, for one category or (no id) for all. */
export const jfGoodsListUrl = (typeId?: unknown) =>
  '/pages/plugin/jf/jfGoodsList' + (typeId === undefined ? '' : '?typeId=' + q(typeId))
export const jfGoodsSearchUrl = () => '/pages/plugin/jf/jfGoodsSearch'
export const jfOrderListUrl = (index: number) => '/pages/plugin/jf/jfOrderList?index=' + index
/**
 * An empty pageCur adds no query, just like a missing one.
 */
export const jfIndexUrl = (pageCur?: string) => '/pages/plugin/index/jfIndex' + (pageCur ? '?pageCur=' + q(pageCur) : '')
export const jfDetailUrl = () => '/pages/plugin/jf/jfDetail'
