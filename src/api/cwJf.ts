/*
 * Asks for one page of records by status and reads the reply through the page reader, which
 * applies the record reader to the entries of `cwJfmxList`.
 */
import { $get } from '@/common/service'
import { asSent, list, shape, shaped, str } from './shape'
import type * as Wire from './wire/cwJf'
import type { CwJfmx } from './wire/cwJf'

/** The figures are shown as sent. */
export type { CwJfmx } from './wire/cwJf'

export type CwJfmxPage = Wire.CwJfmxListReply

export const cwJfmxOf = shape<CwJfmx>({ typename: str, dqjf: asSent, bgjf: asSent, status: str, createTime: str })
export const cwJfmxPageOf = shape<CwJfmxPage>({ total: asSent, cwJfmxList: list(cwJfmxOf) })

/**
 * Page size and number may be numbers or texts.
 */
export const getCwJfmxList = (q: { pageSize: number | string; pageNum: number | string; status: string }) =>
  shaped($get('/cwJf/getCwJfmxList', { ...q }), cwJfmxPageOf)
