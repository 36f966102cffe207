/*
 * Holds the fixed choices of skin as plain data in three lists, two of solid colours and one of
 * two-colour gradients. The import is type-only, so this module loads nothing from the skin store
 * at run time. An entry handed to `set_skinColor` is copied by spread, so later changes to the
 * store's skin leave the table as it is. Names are unique across the three lists and differ by as
 * little as one letter: `grey` is #8799a3, `gray` is #aaaaaa.
 */
import type { GradientSkin, SolidSkin } from './skin'

// The skins the member can choose on the skin page.
export const BaseColorList: readonly SolidSkin[] = [
  { title: '嫣红', name: 'red', color: '#e54d42' },
  { title: '桔橙', name: 'orange', color: '#f37b1d' },
  { title: '明黄', name: 'yellow', color: '#fbbd08' },
  { title: '橄榄', name: 'olive', color: '#8dc63f' },
  { title: '森绿', name: 'green', color: '#39b54a' },
  { title: '天青', name: 'cyan', color: '#1cbbb4' },
  { title: '海蓝', name: 'blue', color: '#0081ff' },
  { title: '姹紫', name: 'purple', color: '#6739b6' },
  { title: '木槿', name: 'mauve', color: '#9c26b0' },
  { title: '桃粉', name: 'pink', color: '#e03997' },
  { title: '棕褐', name: 'brown', color: '#a5673f' },
  { title: '玄灰', name: 'grey', color: '#8799a3' },
  { title: '草灰', name: 'gray', color: '#aaaaaa' },
  { title: '墨黑', name: 'black', color: '#333333' },
  { title: '雅白', name: 'white', color: '#ffffff' },
]

/**
 * `shopYellow` has the same title and name as `DEFAULT_SKIN`, but its colour is a literal here
 * while the default reads `palette.shopYellow`. Changing one does not change the other, so edit
 * both together.
 */
export const QelmColorList: readonly SolidSkin[] = [
  { title: '商城-黄', name: 'shopYellow', color: '#ff9317' },
  { title: '商城-红', name: 'shopRed', color: '#ff3939' },
  { title: '草灰(淡)', name: 'grayLight', color: '#f0f0f0' },
  { title: '卡其', name: 'khaki', color: '#deab8a' },
  { title: '灰蓝', name: 'grayBlue', color: '#576b95' },
  { title: '天蓝', name: 'skyBlue', color: '#00ccff' },
  { title: '大红', name: 'bigRed', color: '#ee0000' },
  { title: '少女粉', name: 'pinkLight', color: '#f58f98' },
  { title: '草绿(深)', name: 'greenDeep', color: '#009688' },
  { title: '牛仔蓝', name: 'denimBlue', color: '#409EFF' },
]

/**
 * Entries must not gain a `color` key: `isSolid` tests only whether that key is present, so even
 * an undefined `color` would make a gradient count as solid. Identify an entry by `name`, since
 * titles and start colours repeat: 明黄 is both `yellow` and `gradual-brightYellow`, and #90F7EC
 * starts three gradients.
 */
export const GradientColorList: readonly GradientSkin[] = [
  { title: '魅红', name: 'gradual-red', starColor: '#f43f3b', endColor: '#ec008c' },
  { title: '鎏金', name: 'gradual-orange', starColor: '#ff9700', endColor: '#ed1c24' },
  { title: '翠柳', name: 'gradual-green', starColor: '#39b54a', endColor: '#8dc63f' },
  { title: '靛青', name: 'gradual-blue', starColor: '#0081ff', endColor: '#1cbbb4' },
  { title: '惑紫', name: 'gradual-purple', starColor: '#9000ff', endColor: '#5e00ff' },
  { title: '霞彩', name: 'gradual-pink', starColor: '#ec008c', endColor: '#6739b6' },
  { title: '明黄', name: 'gradual-brightYellow', starColor: '#FCEB80', endColor: '#F8D800' },
  { title: '橙金', name: 'gradual-orangeGold', starColor: '#FFE985', endColor: '#FA7428' },
  { title: '蔚蓝', name: 'gradual-snowBlue', starColor: '#ABDCFF', endColor: '#0396FF' },
  { title: '棕橙', name: 'gradual-brownOrange', starColor: '#FEB692', endColor: '#EA5455' },
  { title: '雪紫', name: 'gradual-snowPurple', starColor: '#CE9FFC', endColor: '#7367F0' },
  { title: '艾绿', name: 'gradual-AIGreen', starColor: '#90F7EC', endColor: '#32CCBC' },
  { title: '妃红', name: 'gradual-lightPink', starColor: '#FFF6B7', endColor: '#F6416C' },
  { title: '绯红', name: 'gradual-brightRed', starColor: '#FCCF31', endColor: '#F55555' },
  { title: '霜紫', name: 'gradual-frostPurple', starColor: '#FFA6B7', endColor: '#112AD2' },
  { title: '碧蓝', name: 'gradual-darkBlue', starColor: '#90F7EC', endColor: '#4C83FF' },
  { title: '靛蓝', name: 'gradual-greenishOrchid', starColor: '#72EDF2', endColor: '#5151E5' },
  { title: '藏紫', name: 'gradual-tibetanPurple', starColor: '#FF6FD8', endColor: '#3813C2' },
  { title: '莹紫', name: 'gradual-brilliantPurple', starColor: '#FF6FD8', endColor: '#4C83FF' },
  { title: '青碧', name: 'gradual-blueGreen', starColor: '#90F7EC', endColor: '#28C76F' },
]
