// The sandbox's dates and times as the server writes them, in the machine's own time zone.

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd" */
export function dayOf(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "HH:mm:ss" */
export function clockOf(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "yyyy-MM-dd HH:mm:ss" */
export function stampOf(d: Date): string {
  return `${dayOf(d)} ${clockOf(d)}`
}
