/*
 * Checks the removal of remote font sources at two levels: localSources on bare `src` values, then
 * the localFonts plugin inside a real PostCSS run.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { localFonts, localSources } from './localFonts'

describe('font faces without remote sources', () => {
  it.each([
    [
      'url(data:font/woff2;base64,AAAA) format("woff2"), url(//cdn.test/f.woff) format("woff")',
      'url(data:font/woff2;base64,AAAA) format("woff2")',
    ],
    ['url("/fonts/a.woff2") format("woff2"), url(https://cdn.test/a.ttf)', 'url("/fonts/a.woff2") format("woff2")'],
    ['url(./a.woff)', 'url(./a.woff)'],
    ['url(https://cdn.test/a.woff)', null],
  ])('%s keeps %s', (src, kept) => {
    expect(localSources(src)).toBe(kept)
  })

  it('rewrites the src of a font face and leaves other rules alone', async () => {
    const css =
      '@font-face{font-family:x;src:url(data:font/woff2;base64,AA) format("woff2"),url(//cdn.test/x.woff) format("woff")}' +
      '.a{background:url(//cdn.test/bg.png)}'
    // `from: undefined` tells PostCSS that the text comes from no file, which keeps it from
    // warning about a missing path.
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css
    expect(out).not.toContain('cdn.test/x.woff')
    expect(out).toContain('url(data:font/woff2;base64,AA) format("woff2")')
    expect(out).toContain('url(//cdn.test/bg.png)')
  })
})
