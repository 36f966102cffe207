// Serves the built app and the sandbox API on one origin.
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { constants, gzipSync } from 'node:zlib'
import { headerPolicy, pagePolicy, policySettings } from '../scripts/csp'
import { buildSandbox, originOf } from './server'
import { SAMPLE } from './state'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')

/**
 * The header's policy: the one built into the page's meta tag (with the settings of that build), plus what
 * only a header can carry. Without a built page, the policy of the current settings.
 */
export function contentPolicy(indexHtml: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(indexHtml)
  return headerPolicy(meta?.[1] ?? pagePolicy(policySettings()))
}

const COMPRESSIBLE = /^(text\/(html|css|javascript|plain)|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/
const MIN_BYTES = 1024

interface Packed {
  mtimeMs: number
  size: number
  gz: Buffer
}

/** gzip for text replies; built files are compressed once and kept. */
function installCompression(app: FastifyInstance): void {
  const files = new WeakMap<FastifyReply, string>()
  const packed = new Map<string, Packed>()
  app.decorate('noteStaticFile', (reply: FastifyReply, path: string) => files.set(reply, path))

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || reply.statusCode !== 200 || reply.getHeader('content-encoding')) return payload
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload
    reply.header('vary', 'accept-encoding')
    if (!/\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''))) return payload

    let gz: Buffer | null = null
    const file = files.get(reply)
    if (file && payload instanceof Readable) {
      const st = statSync(file)
      if (st.size < MIN_BYTES) return payload
      let entry = packed.get(file)
      if (!entry || entry.mtimeMs !== st.mtimeMs || entry.size !== st.size) {
        entry = { mtimeMs: st.mtimeMs, size: st.size, gz: gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }) }
        packed.set(file, entry)
      }
      payload.destroy()
      gz = entry.gz
    } else if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const raw = Buffer.from(payload)
      if (raw.length < MIN_BYTES) return payload
      gz = gzipSync(raw)
    }
    if (!gz) return payload
    reply.removeHeader('accept-ranges')
    reply.header('content-encoding', 'gzip')
    reply.header('content-length', gz.length)
    return gz
  })
}

function installSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    reply.header('content-security-policy', policy)
    reply.header('x-frame-options', 'SAMEORIGIN')
    reply.header('referrer-policy', 'strict-origin-when-cross-origin')
    return payload
  })
}

export async function startServer(port: number, host = '127.0.0.1'): Promise<FastifyInstance> {
  const app = await buildSandbox({ host })
  const configured = originOf(process.env.PUBLIC_ORIGIN)
  const indexFile = join(root, 'index.html')
  installSecurityHeaders(app, contentPolicy(existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : ''))
  installCompression(app)
  // mounted even while dist/ is missing or being rebuilt: the app is served as soon as the build is there
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    setHeaders(reply, path) {
      app.noteStaticFile(reply, path)
      // built assets carry a content hash in their names; the page itself is always asked for again
      reply.header('cache-control', /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')
    },
  })
  await app.listen({ port, host })
  const addr = app.server.address()
  if (!configured && typeof addr === 'object' && addr) app.publicOrigin = `http://localhost:${addr.port}`
  return app
}

declare module 'fastify' {
  interface FastifyInstance {
    noteStaticFile(reply: FastifyReply, path: string): void
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const asked = Number.parseInt(process.env.PORT ?? '', 10)
  const host = process.env.HOST || '127.0.0.1'
  if (!existsSync(join(root, 'index.html'))) console.warn('dist/ has no built app: run `npm run build` first (npm start does).')
  const app = await startServer(Number.isInteger(asked) && asked >= 0 ? asked : 5173, host)
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : asked
  console.log(`Quorvane mall (sandbox): http://localhost:${port}/`)
  console.log(`Sample sign-in: ${SAMPLE.tel} / ${SAMPLE.password}`)
}
