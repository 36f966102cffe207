/**
 * Sends JSON requests and file uploads over fetch, both under one time limit that also covers
 * reading the reply's text. A reply of whatever HTTP status resolves, so callers check `status`
 * themselves; a transfer that fails or runs out of time rejects with a TransferError naming which
 * of the two it was. GET data travels in the address, other methods send it as a JSON body.
 */
export interface HttpRequest {
  url: string
  method?: string
  data?: Record<string, unknown>
  headers?: Record<string, string>
  timeoutMs?: number
}

export interface HttpReply {
  status: number
  body: unknown
}

/** Why a transfer ended without a reply. */
export class TransferError extends Error {
  // declared, not a class field: the build target would bring a field helper into the entry chunk
  declare readonly reason: 'timeout' | 'network'
  constructor(reason: 'timeout' | 'network') {
    super(reason)
    this.reason = reason
  }
}

/**
 * Null items in an array keep their place: [1, null, 3] becomes "1,,3".
 */
function queryValue(v: unknown): string {
  if (v == null) return ''
  if (Array.isArray(v)) return v.map((x) => String(x ?? '')).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * Undefined values are dropped but null is sent empty: { a: 1, b: undefined, c: null } gives
 * "a=1&c=".
 */
export function buildQuery(data: Record<string, unknown>): string {
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(data[k]))}`)
    .join('&')
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Ends the transfer at the time-out even when the transport does not honour the abort. */
async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      ctrl.abort()
      reject(new TransferError('timeout'))
    }, timeoutMs)
  })
  try {
    return await Promise.race([
      run(ctrl.signal).catch((e: unknown) => {
        // An aborted fetch rejects with an error of its own, so the signal is checked first;
        // otherwise a time-out could be reported as a network fault.
        throw ctrl.signal.aborted ? new TransferError('timeout') : e instanceof TransferError ? e : new TransferError('network')
      }),
      expiry,
    ])
  } finally {
    // Runs on success and failure alike, so no timer stays behind to abort a finished transfer.
    clearTimeout(timer)
  }
}

export function request(req: HttpRequest): Promise<HttpReply> {
  const method = (req.method ?? 'GET').toUpperCase()
  const data = req.data ?? {}
  let url = req.url
  const init: RequestInit = { method, headers: { ...(req.headers ?? {}) } }
  if (method === 'GET') {
    const qs = buildQuery(data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    // Without data the body is still "{}".
    init.body = JSON.stringify(data)
    ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
  }
  return withTimeout(req.timeoutMs ?? 60000, async (signal) => {
    const res = await fetch(url, { ...init, signal })
    const text = await res.text()
    return { status: res.status, body: parseBody(text) }
  })
}

export interface UploadRequest {
  url: string
  file: Blob
  field?: string
  headers?: Record<string, string>
  timeoutMs?: number
}

export function upload(req: UploadRequest): Promise<{ status: number; text: string }> {
  const form = new FormData()
  const name = req.file instanceof File ? req.file.name : 'file'
  form.append(req.field ?? 'file', req.file, name)
  return withTimeout(req.timeoutMs ?? 60000, async (signal) => {
    // No content type is set here, because fetch derives it from the form together with the
    // multipart boundary.
    const res = await fetch(req.url, { method: 'POST', body: form, headers: req.headers, signal })
    return { status: res.status, text: await res.text() }
  })
}
