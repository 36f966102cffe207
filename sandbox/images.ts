import type { FastifyInstance } from 'fastify'

// The sandbox's own sample pictures, drawn as SVG: /sandbox/img/<name>.svg, colour from the name.
const PALETTE = ['#ff9317', '#39b54a', '#0081ff', '#e54d42', '#6739b6', '#1cbbb4', '#f37b1d', '#e03997']

function hue(name: string): string {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[h % PALETTE.length]!
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function drawPicture(name: string, w = 400, h = 400): string {
  const label = escapeXml(name.replace(/[-_]/g, ' ').slice(0, 24))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" fill="${hue(name)}"/>
<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${Math.min(w, h) * 0.12}" fill="#ffffff" fill-opacity="0.35"/>
<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 10)}" fill="#ffffff" text-anchor="middle">${label}</text>
</svg>`
}

export function registerImages(app: FastifyInstance): void {
  app.get<{ Params: { name: string }; Querystring: { w?: string; h?: string } }>('/sandbox/img/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.svg$/, '')
    const w = Math.min(1600, Math.max(16, parseInt(req.query.w ?? '', 10) || 400))
    const h = Math.min(1600, Math.max(16, parseInt(req.query.h ?? '', 10) || 400))
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(name, w, h))
  })
}
