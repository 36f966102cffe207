// Serves the built app and the sandbox API on one origin.
import fastifyStatic from '@fastify/static'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildSandbox } from './server'
import { SAMPLE } from './state'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')

export async function startServer(port: number, host = '127.0.0.1') {
  const app = await buildSandbox()
  if (existsSync(root)) {
    await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], wildcard: true })
  }
  await app.listen({ port, host })
  return app
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.PORT) || 5173
  const host = process.env.HOST || '127.0.0.1'
  await startServer(port, host)
  console.log(`Quorvane mall sandbox: http://localhost:${port}/`)
  console.log(`Sample sign-in: ${SAMPLE.tel} / ${SAMPLE.password}`)
}
