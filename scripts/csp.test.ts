/*
 * Takes built policy strings apart into directives and compares their sources, for default
 * settings and for given origins, picture hosts and web view settings. It also feeds single values
 * to the source check, and compares the server's header with the policy in a page. Where the page
 * policy is built, settings are passed in explicitly, so the environment does not sway those
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy } from '../sandbox/start'
import { headerPolicy, pagePolicy, policySettings, sourceOf } from './csp'

/**
 * Empty pieces, as after a closing semicolon, are dropped; sources keep their order.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  )
}

describe('the content policy', () => {
  it('allows scripts, fonts and connections only from the app itself by default', () => {
    const d = directives(pagePolicy(policySettings({})))
    expect(d['script-src']).toEqual(["'self'"])
    expect(d['object-src']).toEqual(["'none'"])
    expect(d['base-uri']).toEqual(["'self'"])
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:'])
    expect(d['connect-src']).toEqual(["'self'", 'data:', 'blob:'])
    expect(d['font-src']).toEqual(["'self'", 'data:'])
    expect(d['frame-src']).toEqual(['https:', 'http:'])
  })

  it('takes the API origin and the picture hosts from the settings', () => {
    const d = directives(
      pagePolicy(policySettings({ VITE_API_ORIGIN: 'https://api.mall.test/', IMG_HOSTS: 'https://img.mall.test/, *.cdn.test' })),
    )
    // The order counts in these comparisons. The closing slash is gone because only the origin of
    // a full address is kept.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.mall.test', 'https://img.mall.test', '*.cdn.test'])
    expect(d['connect-src']).toEqual(["'self'", 'https://api.mall.test', 'https://img.mall.test', '*.cdn.test', 'data:', 'blob:'])
    expect(d['script-src']).toEqual(["'self'"])
  })

  it('frames only https pages once the web view stops taking http', () => {
    expect(directives(pagePolicy(policySettings({ WEBVIEW_HTTP: '0' })))['frame-src']).toEqual(['https:'])
  })

  // A semicolon would start a directive of its own, so such a value gives null rather than a
  // shortened source.
  it.each([
    ['https://img.mall.test', 'https://img.mall.test'],
    ['http://img.mall.test:8080/', 'http://img.mall.test:8080'],
    ['img.mall.test', 'img.mall.test'],
    ['*.Mall.test', '*.mall.test'],
    ["'unsafe-inline'", null],
    ['*', null],
    ['https://a.test; script-src *', null],
    ['javascript:alert(1)', null],
    ['https://a.test/path', null],
  ])('takes %s as the source %s', (value, source) => {
    expect(sourceOf(value)).toBe(source)
  })

  it('is sent as the built page states it, with the directives only a header carries', () => {
    const page = pagePolicy({})
    // The policy holds single quotes but no double ones, so it fits into the attribute as it is.
    const html = `<meta http-equiv="Content-Security-Policy" content="${page}" />`
    const d = directives(contentPolicy(html))
    expect(d['frame-ancestors']).toEqual(["'self'"])
    expect(contentPolicy(html)).toBe(headerPolicy(page))
    // without a built page, the policy of the current settings
    expect(directives(contentPolicy(''))['script-src']).toEqual(["'self'"])
  })
})
