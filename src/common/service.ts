// The service module: the operations every screen calls.
import { type AppUrl, webViewUrl } from '@/common/startUrls'
import { nextTick, isRef, type Ref } from 'vue'
import { $config } from './config'
import * as storage from '@/platform/storage'
import * as http from '@/platform/http'
import * as ui from '@/platform/ui'
import * as device from '@/platform/deviceCore'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from '@/platform/navigation'
import type { Envelope } from './loose'

export const TIMEOUT_MS = 60000
export const NETWORK_MSG = '网络异常，请稍后重试'
export const TIMEOUT_MSG = '请求超时，请稍后重试'

// ---- storage --------------------------------------------------------------------------------

export function $setStorageSync(key: string, value: unknown): void {
  storage.setItem($config.$prefix + key, value)
}

/** The stored value, or "" when nothing is stored under the key. */
export function $getStorageSync<T = unknown>(key: string): T | '' {
  const v = storage.getItem($config.$prefix + key)
  return v === undefined || v === null ? '' : (v as T)
}

export function $removeStorageSync(key: string): void {
  storage.removeItem($config.$prefix + key)
}

// ---- server calls ---------------------------------------------------------------------------

/** A reply as the caller sees it: the envelope, or whatever else the server answered. */
export type Reply<T> = Envelope<T> | { code?: undefined; msg?: undefined; data?: undefined }

function tokenNow(): string {
  const t = $getStorageSync('token')
  return typeof t === 'string' ? t : String(t)
}

export async function $request<T = Record<string, unknown>>(
  path: string,
  method = 'GET',
  data: Record<string, unknown> = {},
): Promise<Reply<T>> {
  const token = tokenNow()
  try {
    const reply = await http.request({ url: $config.$apiHost + path, method, data, headers: { token }, timeoutMs: TIMEOUT_MS })
    const body = reply.body
    if (body && typeof body === 'object' && !Array.isArray(body)) return body as Reply<T>
    return {}
  } catch (e) {
    const timeout = e instanceof http.TransferError && e.reason === 'timeout'
    return { code: '-1', msg: timeout ? TIMEOUT_MSG : NETWORK_MSG, data: {} as T }
  }
}

export function $get<T = Record<string, unknown>>(path: string, params?: Record<string, unknown>): Promise<Reply<T>> {
  return $request<T>(path, 'GET', params ?? {})
}

export function $post<T = Record<string, unknown>>(path: string, data?: Record<string, unknown>): Promise<Reply<T>> {
  return $request<T>(path, 'POST', data ?? {})
}

export interface UploadResult {
  statusCode: number
  /** the upload reply, as text */
  data: string
}

export async function $uploadFile(filePath: string): Promise<UploadResult> {
  const token = tokenNow()
  ui.showLoading('上传中...')
  try {
    const file = device.fileAt(filePath)
    if (!file) throw new Error('文件不存在')
    const r = await http.upload({
      url: $config.$apiHost + '/file/upload',
      file,
      field: 'file',
      headers: { token },
      timeoutMs: TIMEOUT_MS,
    })
    ui.hideLoading()
    return { statusCode: r.status, data: r.text }
  } catch (e) {
    ui.hideLoading()
    throw e
  }
}

/** Reads the stored file's URL out of an upload reply text (`url`, or `data.url`). */
export function uploadedUrl(result: UploadResult, field: 'url' | 'data.url' = 'url'): string {
  try {
    const body = JSON.parse(result.data) as { url?: unknown; data?: { url?: unknown } }
    const v = field === 'url' ? body.url : body.data?.url
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

// ---- navigation -----------------------------------------------------------------------------

/** Opens a link by the link rules: nothing, web view, phone call or in-app route. */
export function $navTo(link?: unknown): void {
  if (typeof link !== 'string' || link === '') return
  if (link.includes('https')) {
    // encoded so that a link with its own "&" or "#" reaches the web view whole
    void navigateTo(webViewUrl(link))
    return
  }
  if (link.includes('callgftel')) {
    const parts = link.split(':')
    if (parts.length < 2) return
    device.makePhoneCall(parts[1] ?? '')
    return
  }
  void navigateTo(link)
}

export function $redirectTo(route: AppUrl): void {
  void redirectTo(route)
}

export function $reLaunchTo(route: AppUrl): void {
  void reLaunch(route)
}

/** The app declares no platform tab bar, so this opens nothing. */
export function $switchTo(_route?: string): void {}

export function $backTo(_ignored?: unknown): void {
  navigateBack(1)
}

// ---- messages -------------------------------------------------------------------------------

export function $showToast(text: unknown, position = 'center'): void {
  ui.showToast({ text: String(text ?? ''), position })
}

/** The error modal: the dialog's cancel and confirm, either of which only closes it. */
export function $showModal(text?: unknown): void {
  void ui.showModal({ title: '错误', content: text == null ? '' : String(text), showCancel: true })
}

// ---- popups ---------------------------------------------------------------------------------

/** A popup that a screen opens and closes through its reference (qelm-popup, popup-layer and the like). */
export interface Openable {
  open(): void
  close(): void
}
type Loose = Partial<Openable>
type PopupTarget = string | Ref<Loose | null | undefined> | Loose | null | undefined

function popupOf(self: unknown, target: PopupTarget): Loose | null {
  if (typeof target === 'string') {
    const refs = (self as { $refs?: Record<string, unknown> } | undefined)?.$refs
    const r = refs?.[target]
    return (Array.isArray(r) ? r[0] : r) as Loose | null
  }
  if (isRef(target)) return target.value ?? null
  return target ?? null
}

/** Opens a popup after pending updates are drawn. Takes a reference name (in templates) or the reference. */
export function $openPopup(this: unknown, target: PopupTarget): void {
  // the refs are read after the update: a component's refs record is only created with its first ref
  void nextTick(() => popupOf(this, target)?.open?.())
}

export function $closePopup(this: unknown, target: PopupTarget): void {
  popupOf(this, target)?.close?.()
}

// ---- current address ------------------------------------------------------------------------

export function $getCurPageUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return encodeURIComponent('/')
  const keys = Object.keys(top.query)
  const url = keys.length ? '/' + top.route + '?' + keys.map((k) => `${k}=${top.query[k]}`).join('&') : '/' + top.route
  return encodeURIComponent(url)
}

// ---- dates ----------------------------------------------------------------------------------

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : null
  if (typeof value === 'string' && value.trim() !== '') {
    const s = value.trim()
    if (/^-?\d+$/.test(s)) return valid(new Date(Number(s)))
    // "2020-01-05 09:07:00" is read in local time everywhere
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/.exec(s)
    const d = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), +(m[7] ?? 0)) : new Date(s)
    return valid(d)
  }
  return null
}

function valid(d: Date): Date | null {
  return isNaN(d.getTime()) ? null : d
}

export function $formatDate(value: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = toDate(value)
  return d ? $formatDate2(d, pattern) : ''
}

export function $formatDate2(date: Date, pattern: string): string {
  let out = pattern
  const y = /y+/.exec(out)
  if (y) {
    const n = Math.min(y[0].length, 4)
    out =
      out.slice(0, y.index) +
      String(date.getFullYear())
        .padStart(4, '0')
        .slice(4 - n) +
      out.slice(y.index + y[0].length)
  }
  const h = date.getHours()
  const tokens: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', h % 12 === 0 ? 12 : h % 12],
    ['H', h],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of tokens) {
    const m = new RegExp(letter + '+').exec(out)
    if (!m) continue
    const rep = m[0].length === 1 ? String(value) : String(value).padStart(2, '0')
    out = out.slice(0, m.index) + rep + out.slice(m.index + m[0].length)
  }
  const f = /(?<!f)f(?!f)/.exec(out)
  if (f) out = out.slice(0, f.index) + String(date.getMilliseconds()) + out.slice(f.index + 1)
  return out
}

/** The 19 operations, as start-up puts them on every component. */
export const serviceOperations = {
  $get,
  $post,
  $request,
  $uploadFile,
  $setStorageSync,
  $getStorageSync,
  $removeStorageSync,
  $navTo,
  $redirectTo,
  $switchTo,
  $reLaunchTo,
  $backTo,
  $showToast,
  $showModal,
  $openPopup,
  $closePopup,
  $getCurPageUrl,
  $formatDate,
  $formatDate2,
}
