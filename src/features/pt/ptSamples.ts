// The fixed sample content of the group-buying screens (names and prices are made up).
import { samplePictures } from '@/common/samplePictures'

export const PT_PICTURES = {
  banner: samplePictures.ptBanner,
  details: samplePictures.ptDetails,
  avatar: samplePictures.ptAvatar,
  tiles: samplePictures.ptTiles,
}

export interface SampleGoods {
  title: string
  picture: string
}

/** The two sample goods: the first is open for groups, the second sold out. */
export const PT_GOODS: readonly [SampleGoods, SampleGoods] = [
  { title: '山谷农场手作红枣糕 原味礼盒装 480g', picture: samplePictures.ptGoods[0] },
  { title: '晨露果园冻干草莓脆 家庭分享装 6袋', picture: samplePictures.ptGoods[1] },
]
export const PT_GROUP_PRICE = '19.90'
export const PT_LIST_PRICE = '39.90'
export const PT_SINGLE_PRICE = '29.90'
export const PT_ORDER_NO = '2026122810350001'
export const PT_NICKNAMES = [
  '青柠小栗',
  '山风',
  '橘子汽水',
  '小鹿阿木',
  '云朵棉',
  '南瓜灯',
  '白桃乌龙',
  '半岛晴天',
  '木木夕',
  '海盐柚',
]
export const PT_START_TIME = '2026-12-28 10:35:12'
