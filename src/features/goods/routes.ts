import { text } from '@/common/loose'

/** The goods detail of one goods item; the id is encoded into the route and decoded on read. */
export function goodsDetailUrl(goodsId: unknown): string {
  return '/pages/goods/goodsDetail?goodsId=' + encodeURIComponent(text(goodsId))
}
