import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

function liveParts(html: string): string[] {
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(box.querySelectorAll('*'))) {
    if (/^(SCRIPT|IFRAME|OBJECT|EMBED)$/.test(el.tagName)) found.push(el.tagName)
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(a.name)
      if (/^(href|src)$/i.test(a.name) && /^\s*(javascript|data|vbscript):/i.test(a.value)) found.push(a.value)
    }
  }
  return found
}

describe('sanitizeHtml', () => {
  it.each([
    '<img src=x onerror="alert(1)">',
    '<script>alert(2)</script><p>text</p>',
    '<a href="javascript:alert(3)">x</a>',
    '<iframe src="https://example.com"></iframe>',
  ])('leaves nothing that runs in %s', (html) => {
    expect(liveParts(sanitizeHtml(html))).toEqual([])
  })

  it('keeps ordinary formatting and pictures', () => {
    const out = sanitizeHtml('<p><b>新品</b><img src="/sandbox/img/a.svg"></p>')
    expect(out).toContain('新品')
    expect(out).toContain('/sandbox/img/a.svg')
  })
})
