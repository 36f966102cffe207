/*
 * Checks which addresses openOutside hands to a new window, which it passes to the system through
 * location.href, and which it turns away with false. The cases replace both window.open and the
 * global location, so nothing really opens and either route can be inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOutside } from './device'

afterEach(() => {
  // The config's restoreMocks puts window.open back, but stubbed globals need this separate
  // undoing.
  vi.unstubAllGlobals()
})

describe('openOutside', () => {
  it.each([
    ['https://d.example.com/Quorvane.apk', 'window', 'https://d.example.com/Quorvane.apk'],
    ['  http://d.example.com/q.apk ', 'window', 'http://d.example.com/q.apk'],
    ['/download/q.apk', 'window', 'http://localhost/download/q.apk'],
    [
      'itms-services://?action=download-manifest&url=https://d.example.com/m.plist',
      'system',
      'itms-services://?action=download-manifest&url=https://d.example.com/m.plist',
    ],
    ['market://details?id=com.quorvane.mall', 'system', 'market://details?id=com.quorvane.mall'],
  ])('opens %j', (url, how, href) => {
    // With noopener a real window.open returns null even on success, so the expected true must not
    // hang on its result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const loc = { href: 'http://localhost/' }
    vi.stubGlobal('location', loc)
    expect(openOutside(url)).toBe(true)
    if (how === 'window') expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener')
    else expect([open.mock.calls.length, loc.href]).toEqual([0, href])
  })

  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
  ])('opens nothing for %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const loc = { href: 'http://localhost/' }
    vi.stubGlobal('location', loc)
    expect(openOutside(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(loc.href).toBe('http://localhost/')
  })
})
