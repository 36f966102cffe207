// Fixed content of the points-market sample screens.

export const POSTED_AT = '2020-06-22 15:12:25'
export const MASKED_NAME = '张三***李四'
export const MASKED_TEL = '123*****789'

export interface TabLabel {
  text: string
}

/** What a card button does; a button without one has no action. */
export type CardAction = 'cancelPopup' | 'delPopup' | 'proof' | 'appeal' | 'progress' | 'gift'

export interface CardButton {
  text: string
  /** green with white text; the others are outlined */
  filled?: boolean
  action?: CardAction
}

export interface CardTab extends TabLabel {
  buttons: readonly CardButton[]
}

/** 我的发布: the tabs and, per tab, the buttons of every card. */
export const MY_POSTINGS: readonly CardTab[] = [
  {
    text: '发布中',
    buttons: [{ text: '下架', action: 'cancelPopup' }, { text: '删除', action: 'delPopup' }, { text: '编辑' }],
  },
  {
    text: '待确认',
    buttons: [
      { text: '取消' },
      { text: '查看凭证', action: 'proof' },
      { text: '我要申诉', action: 'appeal' },
      { text: '确认', filled: true },
    ],
  },
  {
    text: '申诉中',
    buttons: [
      { text: '查看凭证', action: 'proof' },
      { text: '申诉进程', action: 'progress' },
      { text: '取消申诉' },
      { text: '确认', filled: true },
    ],
  },
  { text: '已完成', buttons: [{ text: '赠送完成' }] },
]

/** 我的赠送: the tabs and, per tab, the buttons of every card. */
export const MY_GIFTS: readonly CardTab[] = [
  {
    text: '赠送中',
    buttons: [
      { text: '取消', action: 'cancelPopup' },
      { text: '赠送', filled: true, action: 'gift' },
    ],
  },
  {
    text: '待确认',
    buttons: [
      { text: '我要申诉', action: 'appeal' },
      { text: '确认', filled: true },
    ],
  },
  {
    text: '申诉中',
    buttons: [{ text: '取消申诉' }, { text: '申诉进程', action: 'progress' }, { text: '确认', filled: true }],
  },
  { text: '已完成', buttons: [{ text: '赠送完成' }] },
]

export const GIFT_RECORD_TABS: readonly TabLabel[] = [{ text: '全部' }, { text: '审核中' }, { text: '成功' }, { text: '失败' }]

export type Tone = 'cyan' | 'green' | 'orange'

export interface RecordStatus {
  word: '审核中' | '成功' | '失败'
  tone: Tone
}

/** The status of gift-record row n (1 to 20, from the top), the same on every tab. */
export function giftRecordStatus(n: number): RecordStatus {
  if (n <= 6) return { word: '审核中', tone: 'cyan' }
  if (n <= 11) return { word: '成功', tone: 'green' }
  return { word: '失败', tone: 'orange' }
}

/** Row numbers 1..count. */
export function rowNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1)
}
