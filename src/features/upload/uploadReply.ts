import { isOk, msgOf } from '@/common/loose'
import type { UploadResult } from '@/common/service'
import type { FileUploadReply } from '@/api/wire/file'

/** Where an upload reply carries the stored file's URL. */
export type UrlField = 'url' | 'data.url'

/** An upload's answer: the stored file, a refusal, or a body that is no reply. */
export type UploadAnswer = { kind: 'stored'; url: string } | { kind: 'refused'; msg: string } | { kind: 'none' }

/** The answer's fields by their names, read loosely. */
type Loose<T> = { [K in keyof T]?: unknown }

/** The one reader of upload replies; a stored file without a URL counts as stored with url "". */
export function parseUpload(body: string, field: UrlField): UploadAnswer {
  let r: unknown
  try {
    r = JSON.parse(body)
  } catch {
    return { kind: 'none' }
  }
  if (!r || typeof r !== 'object' || !('code' in r)) return { kind: 'none' }
  if (!isOk(r)) return { kind: 'refused', msg: msgOf(r) }
  const reply = r as Loose<FileUploadReply> & { data?: Loose<FileUploadReply['data']> }
  const url = field === 'url' ? reply.url : reply.data?.url
  return { kind: 'stored', url: typeof url === 'string' ? url : '' }
}

export interface UploadReply {
  /** whether the server stored the file */
  ok: boolean
  /** the stored file's URL, read from `field`; "" for a refusal */
  url: string
  /** the refusal's text; "" for a body that is not a reply */
  msg: string
}

/** The reply inside a transfer result, as stored or not; a body that is no reply counts as a refusal without text. */
export function uploadReply(result: UploadResult, field: UrlField): UploadReply {
  const a = parseUpload(result.data, field)
  if (a.kind === 'stored') return { ok: true, url: a.url, msg: '' }
  return { ok: false, url: '', msg: a.kind === 'refused' ? a.msg : '' }
}

/** The review's reading (top-level `url`): a stored file without a URL and a body that is no reply give nothing. */
export function uploadAnswer(body: string): UploadAnswer {
  const a = parseUpload(body, 'url')
  return a.kind === 'stored' && !a.url ? { kind: 'none' } : a
}
