/*
 * Checks the public web manifest against the app configuration and the icon files it names.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig } from './config'

const pub = (name: string) => readFileSync(new URL('../../public/' + name, import.meta.url))

describe('the app icon', () => {
  it('the manifest carries the app name and names icons that are there, in their sizes', () => {
    const manifest = JSON.parse(pub('manifest.webmanifest').toString()) as {
      name: string
      short_name: string
      icons: { src: string; sizes: string }[]
    }
    expect([manifest.name, manifest.short_name]).toEqual([appConfig.appname, appConfig.appname])
    for (const icon of manifest.icons) {
      // Reading throws when the file is missing, so icons of other types are still checked for
      // presence.
      const file = pub(icon.src)
      if (icon.src.endsWith('.png')) {
        // A PNG keeps width and height as big-endian 32-bit numbers at bytes 16 and 20.
        const [w, h] = [file.readUInt32BE(16), file.readUInt32BE(20)]
        expect(`${w}x${h}`).toBe(icon.sizes)
      }
    }
  })
})
