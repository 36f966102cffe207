// The home script of the bargaining and flash-sale homes: the shortcut tiles and the height they take.
import { computed, ref, type ComputedRef, type Ref } from 'vue'

export interface HomeTile {
  /** the tile's picture */
  img: string
  /** its label */
  text: string
  /** the label's style, in layout units (pass it through `rpx()` to bind it) */
  wzys: string
  /** the link a tap hands to `$navTo`; none of the tiles has one */
  url?: string
}

/** The label style of every tile, "查看更多" included. */
// eslint-disable-next-line no-restricted-syntax -- a tile record's style is in layout units, bound through rpx()
export const TILE_LABEL_STYLE = 'font-size: 28rpx; line-height: 28rpx; color: var(--text-main); margin-top: 24rpx'
export const MORE_TILE_PICTURE = '/static/yingxiao/home_btn5.png'

const tile = (n: number, text: string): HomeTile => ({
  img: `/static/yingxiao/home_btn${n}.png`,
  text,
  wzys: TILE_LABEL_STYLE,
})
export const HOME_TILES: readonly HomeTile[] = Object.freeze([
  tile(1, '时尚女装'),
  tile(2, '魅力男装'),
  tile(3, '美食抢购'),
  tile(4, '生活百货'),
  tile(1, '品牌美妆'),
  tile(2, '个人洗护'),
  tile(3, '超值电器'),
])

/** Layout units the home keeps above its goods list: 172 per whole row of four tiles ("查看更多" counted), plus 450. */
export function scollHeightOf(tiles: number): number {
  return 172 * Math.floor((tiles + 1) / 4) + 450
}

export interface MarketingHome {
  anzList: Ref<HomeTile[]>
  /** follows `anzList` */
  scollHeight: ComputedRef<number>
}

/** One home's own copy of the tiles, with the height computed from them. */
export function useMarketingHome(): MarketingHome {
  const anzList = ref<HomeTile[]>(HOME_TILES.map((t) => ({ ...t })))
  const scollHeight = computed(() => scollHeightOf(anzList.value.length))
  return { anzList, scollHeight }
}
