import type { FastifyInstance } from 'fastify'
import { BASE, newId } from '../core'

export function register(app: FastifyInstance): void {
  // upload: multipart field "file"; the reply is JSON text with the URL as `url` and `data.url`
  app.post(BASE + '/file/upload', async (req, reply) => {
    const token = String(req.headers.token ?? '')
    const send = (body: unknown) => reply.type('text/plain; charset=utf-8').send(JSON.stringify(body))
    if (!token || !app.state.sessions.has(token)) return send({ code: '-2', msg: '请先登录', data: {} })
    let part
    try {
      part = await req.file()
    } catch {
      part = undefined
    }
    if (!part || part.fieldname !== 'file') return send({ code: '1', msg: '没有收到文件', data: {} })
    const bytes = await part.toBuffer()
    const ext = (/\.[a-z0-9]{1,5}$/i.exec(part.filename ?? '')?.[0] ?? '').toLowerCase()
    const id = newId('f') + ext
    app.state.files.set(id, { id, name: part.filename ?? id, type: part.mimetype || 'application/octet-stream', bytes })
    const url = `${req.protocol}://${req.headers.host ?? 'localhost'}/sandbox/files/${id}`
    return send({ code: '0', msg: '上传成功', url, data: { url } })
  })

  app.get<{ Params: { id: string } }>('/sandbox/files/:id', async (req, reply) => {
    const f = app.state.files.get(req.params.id)
    if (!f) return reply.code(404).send('not found')
    // served as a download-safe type: pictures and videos as they are, anything else as bytes
    const safe = /^(image\/(png|jpeg|gif|webp)|video\/(mp4|webm))$/.test(f.type) ? f.type : 'application/octet-stream'
    return reply.type(safe).header('x-content-type-options', 'nosniff').send(f.bytes)
  })
}
