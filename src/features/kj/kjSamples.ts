// The fixed sample content of the bargaining screens (names and prices are made up).
import { samplePictures } from '@/common/samplePictures'

export const KJ_PICTURES = {
  banner: samplePictures.kjBanner,
  detail: samplePictures.kjDetail,
  avatar: samplePictures.kjAvatar,
}

export interface SampleGoods {
  title: string
  picture: string
}

/** The sample goods of the bargaining cards: the first is the one bargained for, the others fill the lists. */
export const KJ_GOODS: readonly SampleGoods[] = [
  '青岚茶园明前龙井 罐装250g 春茶礼盒',
  '暖阳小镇羊毛混纺围巾 雾灰色 180cm',
  '声屿头戴式蓝牙耳机 深海蓝 长续航',
  '行川轻量双肩背包 防泼水 20L',
  '雾岛香薰蜡烛 白茶香 200g',
  '山行不锈钢保温杯 珊瑚橙 500ml',
].map((title, i) => ({ title, picture: samplePictures.kjGoods[i]! }))
/** the goods item of the goods detail, the bargain-now screen and the bargain detail */
export const KJ_MAIN = KJ_GOODS[0]!
export const KJ_FLOOR_PRICE = '9.90'
export const KJ_LIST_PRICE = '89.00'
export const KJ_CURRENT_PRICE = '46.30'
export const KJ_CUT_TOTAL = '42.70'
/** what one "砍一刀" takes off */
export const KJ_CUT_ONCE = '3.68'
export const KJ_STOCK = 120
export const KJ_SOLD = 36
export const KJ_JOINED = 128
export const KJ_SHARE_LINK = 'https://share.quorvane.example/kj/help?code=KJ2026122815300001'
export const KJ_FRIENDS = [
  { name: '青柠小栗', time: '03-26 13:55', cut: '6.20' },
  { name: '山风', time: '03-26 14:02', cut: '5.80' },
  { name: '橘子汽水', time: '03-26 15:17', cut: '7.35' },
  { name: '小鹿阿木', time: '03-26 18:40', cut: '4.90' },
  { name: '云朵棉', time: '03-27 09:12', cut: '9.05' },
  { name: '南瓜灯', time: '03-27 10:26', cut: '9.40' },
]
