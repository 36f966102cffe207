/*
 * Compares the hand-kept FAMILIES list with the modules found on disk, so a missing, extra or
 * misplaced family fails.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { FAMILIES } from './server'

describe('route families', () => {
  it('serves every file of routes/, seeding in file-name order', async () => {
    const dir = join(dirname(fileURLToPath(import.meta.url)), 'routes')
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .sort()
    const mods = await Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)))
    // Modules are matched by identity: importing a file again yields the same module object
    // server.ts holds.
    expect(FAMILIES.map((m) => files[mods.indexOf(m)] ?? 'a family outside routes/')).toEqual(files)
  })
})
