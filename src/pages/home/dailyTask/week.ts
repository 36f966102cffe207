const WEEK_DAYS = ['一', '二', '三', '四', '五', '六', '日'] as const

/** The week-day character of a day number 1 (Monday) to 7 (Sunday); any other value gives "". */
export function formatWeek(day: unknown): string {
  return typeof day === 'number' && Number.isInteger(day) ? (WEEK_DAYS[day - 1] ?? '') : ''
}
