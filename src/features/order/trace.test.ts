/*
 * Checks how courier events become display stages, first on event lists handed straight to the
 * classifier, then on whole logistics records whose trace text must be parsed before it. Events go
 * in oldest first and come out newest first, so expected titles read in the reverse order of the
 * stations.
 */
import { describe, expect, it } from 'vitest'
import { logisticsRecordOf } from '@/api/dtOrder'
import { classifyTrace, logisticsView, parseTrace, type TraceEvent } from './trace'

const ev = (AcceptStation: string, AcceptTime = '2026-06-20 08:05:00'): TraceEvent => ({ AcceptTime, AcceptStation })
/** newest first: the title of each event, "-" for a hidden one */
const walk = (stations: string[]) => classifyTrace(stations.map((s) => ev(s))).map((e) => e.title || '-')
/**
 * `extra` is spread last so that a case can override `Success`.
 */
const answer = (events: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ Success: true, Traces: events, ...extra })

describe('trace stages', () => {
  // Each moving event looks only at its next newer neighbour: Shanghai's is a delivery, so it
  // shows; both Hangzhou events have a moving one and are hidden.
  it('walks six events newest first, hiding a run of departures and arrivals but its newest', () => {
    expect(walk(['已揽收', '到达杭州中心', '离开杭州中心', '到达上海中心', '快递员正在派件', '已签收，签收人本人'])).toEqual([
      '已签收',
      '派送中',
      '运输中',
      '-',
      '-',
      '已揽件',
    ])
  })

  // Position and test order decide here: index 0 is picked up before its text is read, then
  // signing, delivery and movement are tried. A text with both "到达" and "派件" is titled as delivery
  // yet still counts as movement for the older event below it.
  it.each([
    [
      'the newest event is in transit whatever comes before it',
      ['揽收', '派件中', '到达上海中心'],
      ['运输中', '派送中', '已揽件'],
    ],
    ['signing is tested before delivery', ['揽收', '派送完成，已签收'], ['已签收', '已揽件']],
    ['"代签" counts as signed', ['揽收', '门卫代签'], ['已签收', '已揽件']],
    ['the oldest event is picked up, even when it says signed', ['已签收', '到达上海中心'], ['运输中', '已揽件']],
    ['a single event is picked up', ['到达上海中心'], ['已揽件']],
    [
      'a newer delivery that mentions an arrival hides a departure below it',
      ['揽收', '离开杭州中心', '到达网点，开始派件'],
      ['派送中', '-', '已揽件'],
    ],
    ['events without a keyword are hidden, except the oldest', ['海关查验', '清关中', '派件中'], ['派送中', '-', '已揽件']],
    ['deliveries are all shown', ['揽收', '派件中', '再次派送'], ['派送中', '派送中', '已揽件']],
  ])('%s', (_, stations, titles) => {
    expect(walk(stations)).toEqual(titles)
  })

  it('gives each event its date, time and stage', () => {
    const [signed, picked] = classifyTrace([ev('揽收', '2026-06-19 21:30:00'), ev('已签收', '2026-06-20 08:05:09')])
    expect(signed).toMatchObject({ qtdate: '06-20', qttime: '08:05', stauts: 1, title: '已签收', AcceptStation: '已签收' })
    expect(picked).toMatchObject({ qtdate: '06-19', qttime: '21:30', stauts: 0, title: '已揽件' })
  })

  // Only the truncated text makes JSON.parse throw; "[1,2]" parses and is turned down because
  // `Success` must be exactly true.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not JSON', '{"Success":true,"Traces":[{"AcceptTime":'],
    ['JSON but not a record', '[1,2]'],
    ['an invalid answer', answer([ev('揽收')], { Success: false })],
    ['an answer with "true" as text', JSON.stringify({ Success: 'true', Traces: [ev('揽收')] })],
    ['an answer without Traces', JSON.stringify({ Success: true })],
    ['Traces that is no list', answer('x')],
  ])('a trace that is %s has no events', (_, wlzt) => {
    expect(parseTrace(wlzt)).toEqual([])
    expect(logisticsView(logisticsRecordOf({ kdgs: '顺丰速运', kdno: 'SF1', shdz: '杭州', wlzt }))).toEqual({
      kdgs: '顺丰速运',
      kdno: 'SF1',
      shdz: '杭州',
      tracelist: [],
    })
  })

  it('reads a record with missing fields and odd events without failing', () => {
    expect(logisticsView(null)).toEqual({ kdgs: '', kdno: '', shdz: '', tracelist: [] })
    // In reverse order, the bad date leaves an empty date but keeps its stage, 7 becomes the text
    // "7" without a keyword, and null, being oldest, is still picked up.
    const view = logisticsView(logisticsRecordOf({ wlzt: answer([null, { AcceptStation: 7 }, ev('到达上海中心', 'bad date')]) }))
    expect(view.tracelist.map((e) => [e.title, e.qtdate, e.AcceptStation])).toEqual([
      ['运输中', '', '到达上海中心'],
      ['', '', '7'],
      ['已揽件', '', ''],
    ])
  })
})
