// The courier trace of a shipped order and its display stages; every logistics screen reads it so.
import type { LogisticsRecord } from '@/api/dtOrder'
import { asSent, list, shape, str } from '@/api/shape'
import { $formatDate } from '@/common/service'

/** One event of the courier's answer, oldest first in `Traces`. */
export interface TraceEvent {
  AcceptTime: string
  AcceptStation: string
  [key: string]: unknown
}

/** 0 picked up, 1 signed for, 2 out for delivery, 3 in transit, 4 hidden. */
export type TraceStage = 0 | 1 | 2 | 3 | 4

export interface TraceEntry extends TraceEvent {
  qtdate: string
  qttime: string
  /** the stage (the field is spelled so) */
  stauts: TraceStage
  /** the stage title; empty for a hidden event */
  title: string
}

export type { LogisticsRecord }

export const STAGE_TITLES: Readonly<Record<TraceStage, string>> = {
  0: '已揽件',
  1: '已签收',
  2: '派送中',
  3: '运输中',
  4: '',
}

/** The courier's answer as the trace text carries it. */
const courierAnswerOf = shape<{ Success: unknown; Traces: TraceEvent[] }>({
  Success: asSent,
  Traces: list(shape<TraceEvent>({ AcceptTime: str, AcceptStation: str })),
})

const has = (s: string, ...words: string[]) => words.some((w) => s.includes(w))
const moving = (s: string) => has(s, '离开', '到达')

/** The events of a trace text; none when it is empty, not JSON, not a valid answer or without `Traces`. */
export function parseTrace(wlzt: unknown): TraceEvent[] {
  if (typeof wlzt !== 'string' || wlzt.trim() === '') return []
  let answer: unknown
  try {
    answer = JSON.parse(wlzt)
  } catch {
    return []
  }
  const r = courierAnswerOf(answer)
  return r.Success === true ? r.Traces : []
}

function stageOf(events: readonly TraceEvent[], i: number): TraceStage {
  const station = events[i]!.AcceptStation
  if (i === 0) return 0
  if (has(station, '签收', '代签')) return 1
  if (has(station, '派送', '派件')) return 2
  if (moving(station)) {
    const newer = events[i + 1]
    // of a run of departures and arrivals only the newest is shown
    return !newer || !moving(newer.AcceptStation) ? 3 : 4
  }
  return 4
}

/** Classifies the events (oldest first) into stages; the result is newest first, hidden events included. */
export function classifyTrace(events: readonly TraceEvent[]): TraceEntry[] {
  const out: TraceEntry[] = []
  for (let i = events.length - 1; i >= 0; i--) {
    const ev = events[i]!
    const stauts = stageOf(events, i)
    out.push({
      ...ev,
      qtdate: $formatDate(ev.AcceptTime, 'MM-dd'),
      qttime: $formatDate(ev.AcceptTime, 'HH:mm'),
      stauts,
      title: STAGE_TITLES[stauts],
    })
  }
  return out
}

export interface LogisticsView {
  kdgs: string
  kdno: string
  shdz: string
  tracelist: TraceEntry[]
}

/** What the logistics screens show of a record; all empty before one has arrived. */
export function logisticsView(r: LogisticsRecord | null): LogisticsView {
  if (!r) return { kdgs: '', kdno: '', shdz: '', tracelist: [] }
  return { kdgs: r.kdgs, kdno: r.kdno, shdz: r.shdz, tracelist: classifyTrace(parseTrace(r.wlzt)) }
}
