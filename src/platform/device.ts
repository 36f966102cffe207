// Device services. Each resolves, or rejects with a reason the caller can show; none throws at once.

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  platform: string
  pixelRatio: number
}

export function getSystemInfo(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const ua = w?.navigator?.userAgent ?? ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'devtools'
  return {
    statusBarHeight: 0,
    windowHeight: w?.innerHeight ?? 800,
    windowWidth: Math.min(w?.innerWidth ?? 375, 430),
    platform,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

export class DeviceError extends Error {}

// ---- files: chosen files are addressed by a local path (an object URL), as the service module expects
const chosen = new Map<string, File>()

export function fileAt(path: string): File | undefined {
  return chosen.get(path)
}

function keep(file: File): string {
  const path = URL.createObjectURL(file)
  chosen.set(path, file)
  return path
}

export interface ChosenFiles {
  tempFilePaths: string[]
  tempFiles: File[]
}

function pickFiles(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject(new DeviceError('未选择文件'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new DeviceError('未选择文件'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export async function chooseImage(opts: { count?: number; sources?: ('album' | 'camera')[] } = {}): Promise<ChosenFiles> {
  const count = Math.max(1, opts.count ?? 9)
  const cameraOnly = opts.sources?.length === 1 && opts.sources[0] === 'camera'
  const files = (await pickFiles('image/*', count > 1, cameraOnly ? 'environment' : undefined)).slice(0, count)
  return { tempFilePaths: files.map(keep), tempFiles: files }
}

export async function chooseVideo(): Promise<{ tempFilePath: string; file: File }> {
  const [file] = await pickFiles('video/*', false)
  if (!file) throw new DeviceError('未选择文件')
  return { tempFilePath: keep(file), file }
}

// ---- native bridge (present when the app runs inside its container)
export interface NativeBridge {
  requestPayment?(provider: 'alipay' | 'wxpay', params: unknown): Promise<void>
  share?(opts: ShareOptions): Promise<void>
  wechatLogin?(): Promise<{ code: string }>
  chooseLocation?(): Promise<Location>
  version?: string
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { QuorvaneBridge?: NativeBridge }).QuorvaneBridge
}

// ---- payment
export type PaymentParams =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpay'; timeStamp: string; nonceStr: string; package: string; signType: string; paySign: string }

export type PaymentProvider = (params: PaymentParams) => Promise<void>
let simulatedPayment: PaymentProvider | null = null

/** The sandbox registers a simulated provider so the purchase road can be walked in a browser. */
export function registerPaymentProvider(p: PaymentProvider | null): void {
  simulatedPayment = p
}

export async function requestPayment(params: PaymentParams): Promise<void> {
  const b = bridge()
  if (b?.requestPayment) return b.requestPayment(params.provider, params)
  if (simulatedPayment) return simulatedPayment(params)
  throw new DeviceError('当前环境不支持该支付方式')
}

// ---- sharing, clipboard, phone
export interface ShareOptions {
  provider: string
  scene?: string
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export async function share(opts: ShareOptions): Promise<void> {
  const b = bridge()
  if (b?.share) return b.share(opts)
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav?.share) {
    await nav.share({ title: opts.title, text: opts.summary, url: opts.href })
    return
  }
  throw new DeviceError('当前环境不支持分享')
}

export async function setClipboard(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // older browsers: fall back to a selected text area
  }
  const ta = document.createElement('textarea')
  ta.value = text
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand?.('copy')
  ta.remove()
  if (!ok) throw new DeviceError('复制失败')
}

/** Dials a number; only digits, "+" and "-" are kept, and nothing is dialled when none is left. */
export function makePhoneCall(number: string): boolean {
  const clean = String(number ?? '').replace(/[^\d+-]/g, '')
  if (!/\d/.test(clean)) return false
  window.location.href = 'tel:' + clean
  return true
}

export function openOutside(url: string): void {
  if (!/^https?:\/\//i.test(url)) return
  window.open(url, '_blank', 'noopener')
}

export function appVersion(): string {
  return bridge()?.version ?? '1.1.4'
}

// ---- screen capture
export async function captureElement(el: HTMLElement): Promise<Blob> {
  const { domToBlob } = await import('modern-screenshot')
  return domToBlob(el, { scale: 2 })
}

export function saveImage(blob: Blob, name: string): void {
  const a = document.createElement('a')
  a.href = URL.createObjectURL(blob)
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(a.href), 1000)
}

// ---- location and WeChat
export interface Location {
  name: string
  address: string
  latitude: number
  longitude: number
}

export async function chooseLocation(): Promise<Location> {
  const b = bridge()
  if (b?.chooseLocation) return b.chooseLocation()
  throw new DeviceError('当前环境不支持地图选点')
}

export async function wechatLogin(): Promise<{ code: string }> {
  const b = bridge()
  if (b?.wechatLogin) return b.wechatLogin()
  throw new DeviceError('请在微信中打开')
}

// ---- video
/** Asks the browser for full screen; without a recent tap browsers refuse, and the caller falls back. */
export async function requestFullscreen(el: HTMLElement): Promise<boolean> {
  try {
    await el.requestFullscreen()
    return true
  } catch {
    return false
  }
}

export function onFullscreenExit(fn: () => void): () => void {
  const h = (): void => {
    if (!document.fullscreenElement) fn()
  }
  document.addEventListener('fullscreenchange', h)
  return () => document.removeEventListener('fullscreenchange', h)
}
