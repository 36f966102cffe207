// The bank list of the bank-card forms and how the wallet draws an account.
import { text } from '@/common/loose'

/** The selector's first entry: a prompt, not a bank. */
export const NO_BANK = '请选择所属银行'

export interface BankEntry {
  id: number
  name: string
}

/** The choices of the bank selector, in this order. */
export const BANK_LIST: readonly BankEntry[] = [
  { id: 0, name: NO_BANK },
  { id: 1, name: '中国工商银行' },
  { id: 2, name: '中国建设银行' },
  { id: 3, name: '中国农村信用合作社' },
  { id: 4, name: '中国农业银行' },
  { id: 5, name: '中国兴业银行' },
  { id: 6, name: '中国邮政银行' },
  { id: 7, name: '中国银行' },
  { id: 8, name: '中国招商银行' },
  { id: 9, name: '其他银行' },
]

const PICTURE_CODES: Record<string, string> = {
  中国工商银行: 'gs',
  中国建设银行: 'js',
  中国农村信用合作社: 'ncxy',
  中国农业银行: 'ny',
  中国兴业银行: 'xy',
  中国邮政银行: 'yz',
  中国银行: 'zg',
  中国招商银行: 'zs',
  其他银行: 'unknown',
}

/** Alipay accounts are always drawn with this code. */
export const ZFB_CODE = 'zfb'

/** The picture code of a bank card, by its exact bank name; a name off the list is drawn as "其他银行". */
export function bankIcon(bank: unknown): string {
  return (
    (typeof bank === 'string' && Object.prototype.hasOwnProperty.call(PICTURE_CODES, bank) && PICTURE_CODES[bank]) || 'unknown'
  )
}

export function logoOf(code: string): string {
  return '/static/mine/bank/' + code + '.png'
}

/** Twelve dots in three groups of four, then the last four characters of the number (all of a shorter one). */
export function maskedNumber(zh: unknown): string {
  const s = text(zh)
  return '•••• •••• •••• ' + Array.from(s).slice(-4).join('')
}
