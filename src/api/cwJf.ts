import { $get } from '@/common/service'

/** One movement of the member's points. */
export interface CwJfmx {
  typename?: string
  /** the points after the movement */
  dqjf?: string | number
  /** the points moved, without sign */
  bgjf?: string | number
  /** "0" income, "2" expense; other values show no amount */
  status?: string | number
  createTime?: string
}

export const getCwJfmxList = (q: { pageSize: number | string; pageNum: number | string; status: string }) =>
  $get<{ total: string | number; cwJfmxList: CwJfmx[] }>('/cwJf/getCwJfmxList', { ...q })
