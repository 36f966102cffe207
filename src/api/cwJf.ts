import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'

type Value = string | number

/** One movement of the member's points; the figures are shown as sent. */
export interface CwJfmx {
  typename: string
  /** the points after the movement */
  dqjf: Value
  /** the points moved, without sign */
  bgjf: Value
  /** "0" income, "2" expense; other values show no amount */
  status: string
  createTime: string
}

export interface CwJfmxPage {
  total: Value
  cwJfmxList: CwJfmx[]
}

export const cwJfmxOf = shape<CwJfmx>({ typename: str, dqjf: asSent, bgjf: asSent, status: str, createTime: str })
export const cwJfmxPageOf = shape<CwJfmxPage>({ total: asSent, cwJfmxList: list(cwJfmxOf) })

export const getCwJfmxList = (q: { pageSize: number | string; pageNum: number | string; status: string }) =>
  shaped($get('/cwJf/getCwJfmxList', { ...q }), cwJfmxPageOf)
