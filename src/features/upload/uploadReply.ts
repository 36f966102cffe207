import { isOk, msgOf } from '@/common/loose'
import { uploadedUrl, type UploadResult } from '@/common/service'

export interface UploadReply {
  /** whether the server stored the file */
  ok: boolean
  /** the stored file's URL, read from `field`; "" for a refusal */
  url: string
  /** the refusal's text; "" for a body that is not a reply */
  msg: string
}

/** The server's reply inside a transfer result; a body that is not JSON counts as a refusal without text. */
export function uploadReply(result: UploadResult, field: 'url' | 'data.url'): UploadReply {
  let body: unknown
  try {
    body = JSON.parse(result.data)
  } catch {
    body = null
  }
  const ok = isOk(body)
  return { ok, url: ok ? uploadedUrl(result, field) : '', msg: msgOf(body) }
}
