import type { FastifyInstance } from 'fastify'
import { BASE, newId } from '../core'
import { sessionMember, type SandboxState, type StoredFile } from '../state'
import type { FileUploadReply } from '../../src/api/wire/file'

export const FILES_PATH = '/sandbox/files/'

/** How much the uploaded files may hold, in bytes: per member and in all. */
export interface UploadLimits {
  memberBytes: number
  totalBytes: number
}

declare module '../state' {
  interface SandboxState {
    uploadLimits: UploadLimits
  }
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { memberBytes: 60 * 1024 * 1024, totalBytes: 200 * 1024 * 1024 }

export function seed(state: SandboxState): void {
  state.uploadLimits = { ...DEFAULT_UPLOAD_LIMITS }
}

/**
 * Fields whose value is a picture (or the video of a post): one URL, URLs joined by ",", or a list of them.
 * Only these name a stored file; a URL typed into a text field (a name, a remark, a post's text) keeps nothing.
 */
const PICTURE_FIELDS = new Set([
  'avatarurl',
  'img',
  'imgs',
  'logo',
  'details',
  'imglist',
  'objimgs',
  'sp',
  'introduceimgs',
  'otherimgs',
  'sfzzm',
  'sfzfm',
  'sfzzmimg',
  'sfzfmimg',
  'bzjimg',
  'assessimg',
])

/** The ids of stored files that a picture field of some record of the state names by their URL. */
function namedFiles(state: SandboxState): Set<string> {
  const named = new Set<string>()
  const seen = new Set<object>()
  const name = (v: unknown): void => {
    for (const url of Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [])
      if (typeof url === 'string' && url.trim().startsWith(FILES_PATH)) named.add(url.trim().slice(FILES_PATH.length))
  }
  const visit = (v: unknown): void => {
    if (!v || typeof v !== 'object' || seen.has(v) || Buffer.isBuffer(v)) return
    seen.add(v)
    if (v instanceof Map || v instanceof Set || Array.isArray(v)) {
      for (const x of v instanceof Map ? v.values() : v) visit(x)
      return
    }
    for (const [key, x] of Object.entries(v)) {
      if (PICTURE_FIELDS.has(key)) name(x)
      else visit(x)
    }
  }
  for (const [key, v] of Object.entries(state)) if (key !== 'files') visit(v)
  return named
}

const bytesOf = (files: Iterable<StoredFile>) => [...files].reduce((s, f) => s + f.bytes.length, 0)

/** A file no record names yet is kept this long (a form may be about to save it). */
const FRESH_MS = 30 * 60 * 1000

/**
 * Makes room for `size` more bytes of this member by dropping older files that no picture field names: the
 * member's own first, oldest first, and others' only while the shared total is still short. Files a record
 * names, and fresh ones, are never dropped. False when the room cannot be made.
 */
function makeRoom(state: SandboxState, muserId: string, size: number): boolean {
  const { memberBytes, totalBytes } = state.uploadLimits
  if (!(size <= memberBytes && size <= totalBytes)) return false
  const over = () => {
    const all = [...state.files.values()]
    return bytesOf(all.filter((f) => f.muserId === muserId)) + size > memberBytes || bytesOf(all) + size > totalBytes
  }
  if (!over()) return true
  const named = namedFiles(state)
  const now = Date.now()
  const own = () => bytesOf([...state.files.values()].filter((f) => f.muserId === muserId)) + size > memberBytes
  const files = [...state.files.values()]
  for (const f of [...files.filter((x) => x.muserId === muserId), ...files.filter((x) => x.muserId !== muserId)]) {
    if (!over()) break
    if (named.has(f.id) || now - f.at < FRESH_MS) continue
    // past the member's own bound only the member's own files make room
    if (own() && f.muserId !== muserId) continue
    state.files.delete(f.id)
  }
  return !over()
}

export function register(app: FastifyInstance): void {
  // upload: multipart field "file"; the reply is JSON text with the URL as `url` and `data.url`
  app.post(BASE + '/file/upload', async (req, reply) => {
    const muserId = sessionMember(app.state, String(req.headers.token ?? ''))
    const send = (body: unknown) => reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))
    if (!muserId) return send({ code: '-2', msg: '请先登录', data: {} })
    let part
    try {
      part = await req.file()
    } catch {
      part = undefined
    }
    if (!part || part.fieldname !== 'file') return send({ code: '1', msg: '没有收到文件', data: {} })
    let bytes: Buffer
    try {
      bytes = await part.toBuffer()
    } catch {
      return send({ code: '1', msg: '文件过大，请选择更小的文件', data: {} })
    }
    if (!makeRoom(app.state, muserId, bytes.length)) return send({ code: '1', msg: '上传空间已满，请稍后再试', data: {} })
    const ext = (/\.[a-z0-9]{1,5}$/i.exec(part.filename ?? '')?.[0] ?? '').toLowerCase()
    const id = newId('f') + ext
    app.state.files.set(id, {
      id,
      name: part.filename ?? id,
      type: part.mimetype || 'application/octet-stream',
      bytes,
      muserId,
      at: Date.now(),
    })
    // root-relative: the page's own origin, wherever the app is opened
    const url = FILES_PATH + id
    return send({ code: '0', msg: '上传成功', url, data: { url } } satisfies FileUploadReply)
  })

  app.get<{ Params: { id: string } }>(FILES_PATH + ':id', async (req, reply) => {
    const f = app.state.files.get(req.params.id)
    if (!f) return reply.code(404).send('not found')
    // served as a download-safe type: pictures and videos as they are, anything else as bytes
    const safe = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|webm))$/.test(f.type) ? f.type : 'application/octet-stream'
    return reply.type(safe).header('x-content-type-options', 'nosniff').send(f.bytes)
  })
}
