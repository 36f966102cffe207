import { reactive } from 'vue'
import { heightLess } from '@/common/layout'
import { $formatDate } from '@/common/service'

export interface RangeResult {
  result: string
  [field: string]: unknown
}

/** The logic of the two performance samples: a range chip and its picker; nothing is requested. */
export function usePerformance() {
  const state = reactive({
    dateRangePicker: false,
    dateRangeResult: { result: '' } as RangeResult,
    contentHeight: heightLess(300),
  })

  function initData(): void {
    const today = $formatDate(new Date(), 'yyyy-MM-dd')
    state.dateRangeResult = { result: today + '至' + today }
  }

  /** Opens the picker named `name` + "Picker". */
  function showPicker(name: string): void {
    if (name === 'dateRange') state.dateRangePicker = true
  }

  function closePicker(): void {
    state.dateRangePicker = false
  }

  function onConfirm(result: RangeResult, kind: string): void {
    if (kind === 'range') state.dateRangeResult = result
  }

  return { state, initData, showPicker, closePicker, onConfirm }
}

export type Performance = ReturnType<typeof usePerformance>
