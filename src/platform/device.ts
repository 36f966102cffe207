// Device services. Each resolves, or rejects with a reason the caller can show; none throws at once.
import { bridge, keepFile } from './deviceCore'

export { appVersion, fileAt, getSystemInfo, makePhoneCall, openOutside, type SystemInfo } from './deviceCore'

export class DeviceError extends Error {}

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
  return { tempFilePaths: files.map(keepFile), tempFiles: files }
}

export async function chooseVideo(): Promise<{ tempFilePath: string; file: File }> {
  const [file] = await pickFiles('video/*', false)
  if (!file) throw new DeviceError('未选择文件')
  return { tempFilePath: keepFile(file), file }
}

// ---- native bridge (present when the app runs inside its container)
export interface NativeBridge {
  requestPayment?(provider: 'alipay' | 'wxpay', params: unknown): Promise<void>
  share?(opts: ShareOptions): Promise<void>
  wechatLogin?(): Promise<{ code: string }>
  wechatUserInfo?(): Promise<Partial<WechatAuthAnswer>>
  wechatPhoneNumber?(): Promise<Partial<WechatAuthAnswer>>
  /** the host asks the shown page what to share; null withdraws the answer */
  onShareRequest?(answer: (() => ShareAnswer) | null): void
  chooseLocation?(): Promise<Location>
  version?: string
}

// ---- payment
export type PaymentParams =
  | { provider: 'alipay'; orderInfo: string }
  | { provider: 'wxpay'; timeStamp: string; nonceStr: string; package: string; signType: string; paySign: string }

/** Why a payment did not go through: the member cancelled, the provider failed, or no payment service is present. */
export type PaymentFailure = 'cancel' | 'fail' | 'unavailable'

export class PaymentError extends DeviceError {
  constructor(
    readonly reason: PaymentFailure,
    message: string,
  ) {
    super(message)
  }
}

export type PaymentProvider = (params: PaymentParams) => Promise<void>
let simulatedPayment: PaymentProvider | null = null

/** The sandbox registers a simulated provider so the purchase road can be walked in a browser. */
export function registerPaymentProvider(p: PaymentProvider | null): void {
  simulatedPayment = p
}

/** Whether the container offers its own payment service. */
export function hasNativePayment(): boolean {
  return typeof bridge()?.requestPayment === 'function'
}

export async function requestPayment(params: PaymentParams): Promise<void> {
  const b = bridge()
  if (b?.requestPayment) return b.requestPayment(params.provider, params)
  if (simulatedPayment) return simulatedPayment(params)
  throw new PaymentError('unavailable', '当前环境不支持该支付方式')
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
/** A picked place: its name and address text; the container's picker also answers coordinates. */
export interface Location {
  name: string
  address: string
  latitude?: number
  longitude?: number
}

/**
 * Lets the member pick a place: the container's map picker, or in a browser a small sheet in which the
 * member types the place's name (answered as the name, with no address text and no coordinates).
 * Rejects when the member cancels.
 */
export async function chooseLocation(): Promise<Location> {
  const b = bridge()
  if (b?.chooseLocation) return b.chooseLocation()
  const [{ mountOverlay }, { default: sheet }] = await Promise.all([import('./overlay'), import('./LocationSheet.vue')])
  return new Promise<Location>((resolve, reject) => {
    const remove = mountOverlay(sheet, {
      onDone(name: string | null) {
        remove()
        if (name) resolve({ name, address: '' })
        else reject(new DeviceError('已取消'))
      },
    })
  })
}

/** A value of the host's answers as text; null or missing reads "". */
const hostText = (v: unknown) => (v == null ? '' : String(v))

/** WeChat's login code ("" when the host answers none). */
export async function wechatLogin(): Promise<{ code: string }> {
  const b = bridge()
  if (!b?.wechatLogin) throw new DeviceError('请在微信中打开')
  return { code: hostText((await b.wechatLogin())?.code) }
}

/** WeChat's answer to an authorisation button: encrypted data and its vector, both "" when declined. */
export interface WechatAuthAnswer {
  iv: string
  encryptedData: string
  errMsg: string
}

/** The host's answer as texts; an answer that is no record reads as a declined one. */
function authAnswer(answer: unknown): WechatAuthAnswer {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Partial<Record<keyof WechatAuthAnswer, unknown>>
  return { iv: hostText(a.iv), encryptedData: hostText(a.encryptedData), errMsg: hostText(a.errMsg) }
}

const NO_WECHAT = { errMsg: '请在微信中打开' }

/** Asks WeChat for the member's user information. Without WeChat the answer is a declined one. */
export async function wechatUserInfo(): Promise<WechatAuthAnswer> {
  const b = bridge()
  return authAnswer(b?.wechatUserInfo ? await b.wechatUserInfo() : NO_WECHAT)
}

/** Asks WeChat for the phone number bound to it. Without WeChat the answer is a declined one. */
export async function wechatPhoneNumber(): Promise<WechatAuthAnswer> {
  const b = bridge()
  return authAnswer(b?.wechatPhoneNumber ? await b.wechatPhoneNumber() : NO_WECHAT)
}

export interface ShareAnswer {
  title: string
  path: string
}

/** Sets what the shown page answers to the host's share request; returns the withdrawal. */
export function answerShareRequest(answer: () => ShareAnswer): () => void {
  bridge()?.onShareRequest?.(answer)
  return () => bridge()?.onShareRequest?.(null)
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
