// The withdrawal form that the member and the store share: settings, amount, way, the checks in order and the send.
import { ref, type Ref } from 'vue'
import type { TxSettings } from '@/api/cwYe'
import { same, text } from '@/common/loose'
import { accepted } from '@/common/reply'
import { $openPopup, type Reply } from '@/common/service'
import { useSubmit, type BusyRule } from '@/common/submit'
import { compareCents } from './cents'

/** The ways of withdrawal in the order shown; each is offered while its flag is 1. */
export const WAYS = [
  { flag: 'yhk', icon: '/static/mine/balance/tixian.png', label: '银行卡', value: '0' },
  { flag: 'wx', icon: '/static/mine/balance/wx.png', label: '微信', value: '1' },
  { flag: 'zfb', icon: '/static/home/zfb.png', label: '支付宝', value: '2' },
] as const

/** A way is offered while its flag is 1 (a number, a text or true). */
export const offered = (flag: unknown): boolean => flag === true || same(flag, 1)

export interface WithdrawalInput {
  /** the amount: the text typed, or the number 0 of an untouched field */
  txje: string | number
  txtype: string
  mintx: unknown
  price: unknown
}

/**
 * The first failed check's message, or null when the request may go. Amounts that read as numbers are
 * compared in whole cents; other texts pass the comparisons and the server decides.
 */
export function withdrawalFault(f: WithdrawalInput): string | null {
  if (f.txje === '' || f.txje === 0) return '请输入提现金额!'
  if (compareCents(f.txje, f.mintx) < 0) return '提现金额不可低于' + text(f.mintx) + '!'
  if (compareCents(f.txje, f.price) > 0) return '提现金额不能大于当前余额!'
  if (!f.txtype) return '请选择提现方式!'
  return null
}

export interface WithdrawalOptions {
  load: () => Promise<Reply<TxSettings>>
  save: (txje: string, txtype: string) => Promise<Reply<unknown>>
  /** how taps are treated while the request runs and after its success */
  busy: BusyRule
  /** the step after a success; `busy` is the button's lock, for a success step that frees it itself */
  success: (busy: Ref<boolean>) => void
}

export function useWithdrawal(o: WithdrawalOptions) {
  const settings = ref<TxSettings>({ price: 0, sxfl: '', mintx: 0, yhk: '', wx: '', zfb: '' })
  const txje = ref<string | number>(0)
  const txtype = ref('')
  const content = ref('')
  const tixianPopup = ref(null)

  async function initData(): Promise<void> {
    const res = await o.load()
    if (accepted(res)) settings.value = res.data
  }

  /** Every focus on the amount empties it. */
  function getJe(): void {
    txje.value = ''
  }

  function changeRadioFunc(value: string): void {
    txtype.value = value
  }

  function say(message: string): void {
    content.value = message
    $openPopup(tixianPopup)
  }

  const flag = ref(false)
  const { busy, submit: tx } = useSubmit({
    busy: o.busy,
    flag,
    check: () =>
      withdrawalFault({ txje: txje.value, txtype: txtype.value, mintx: settings.value.mintx, price: settings.value.price }),
    fault: say,
    request: () => o.save(text(txje.value), txtype.value),
    success: () => o.success(flag),
  })

  return { settings, txje, txtype, content, tixianPopup, busy, initData, getJe, changeRadioFunc, tx }
}

export type Withdrawal = ReturnType<typeof useWithdrawal>
