/*
 * Runs the sanitiser on markup that could execute and on harmless text that only mentions such
 * markup. Results are judged by parsing them again and looking at the elements and attributes, so
 * the checks don't depend on how the string is spelled. One group replaces DOMPurify's result to
 * exercise the second check inside sanitizeHtml by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { sanitizeHtml } from './sanitize'

function liveParts(html: string): string[] {
  const box = document.createElement('div')
  box.innerHTML = html
  const found: string[] = []
  for (const el of Array.from(box.querySelectorAll('*'))) {
    if (/^(SCRIPT|IFRAME|OBJECT|EMBED)$/.test(el.tagName)) found.push(el.tagName)
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(a.name)
      // Leading blanks are allowed for because browsers strip them from a URL, so " javascript:"
      // still runs.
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

  it.each([
    ['a mention of a script link', '<b>提示</b>不要点击以 javascript: 开头的链接', '<b>', 'javascript:'],
    ['a mention of an event attribute', '<b>示例</b><code>&lt;img onerror=alert(1)&gt;</code>', '<code>', ' onerror='],
    ['a mention of onClick in prose', '<b>设置</b> onClick= 属性的按钮', '<b>', ' onClick='],
    ['a link whose query mentions javascript:', '<a href="https://example.com/?q=javascript:void">教程</a>', '<a', 'javascript:'],
  ])('shows harmless rich text with %s as rich text', (_case, html, tag, mention) => {
    const out = sanitizeHtml(`<div>${html}</div>`)
    expect(out).toContain(tag)
    expect(out).toContain(mention)
    // The mention must survive as text or inside a query while no element or attribute carries it.
    expect(liveParts(out)).toEqual([])
  })

  describe('when the sanitiser lets something through', () => {
    // Without the restore, the mocked result would also reach the formatting test below.
    afterEach(() => vi.restoreAllMocks())
    it.each([
      '<img src=x onerror=alert(1)>',
      '<a href=" javascript:alert(1)">x</a>',
      '<b><script>alert(1)</script></b>',
      '<img src="data:text/html,x">',
    ])('shows %s as text', (leaked) => {
      vi.spyOn(DOMPurify, 'sanitize').mockReturnValue(leaked as never)
      const out = sanitizeHtml('<b>anything</b>')
      expect(liveParts(out)).toEqual([])
      // The fallback escapes the original input, not the leaked markup: '<b>' comes out as
      // '&#60;b&#62;', so no '<' is left.
      expect(out).not.toContain('<')
    })
  })

  it('keeps ordinary formatting and pictures', () => {
    const out = sanitizeHtml('<p><b>新品</b><img src="/sandbox/img/a.svg"></p>')
    expect(out).toContain('新品')
    expect(out).toContain('/sandbox/img/a.svg')
  })
})
