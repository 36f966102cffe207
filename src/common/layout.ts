import { getSystemInfo } from '@/platform/deviceCore'

/** Bar heights, measured once at launch. */
export const layout = {
  StatusBar: 0,
  CustomBar: 45,
  windowHeight: 800,
}

export function measureDevice(): void {
  const info = getSystemInfo()
  layout.StatusBar = info.statusBarHeight
  layout.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  layout.windowHeight = info.windowHeight
}

/** Height left between the bar and a 50 px bottom bar. */
export function tabbarHeight(): string {
  return layout.windowHeight - layout.CustomBar - 50 + 'px'
}

/** Height left below the bar. */
export function customHeight(): string {
  return layout.windowHeight - layout.CustomBar + 'px'
}

/** A screen's own scroll height: window height − CustomBar − extra px. */
export function heightLess(extra: number): string {
  return layout.windowHeight - layout.CustomBar - extra + 'px'
}

/** "200rpx" in an inline style: 750rpx is the app column's width. */
export function rpx(v: string | number): string {
  const s = String(v)
  return s.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
