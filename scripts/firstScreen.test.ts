/*
 * Runs firstScreenFiles on a small hand-made bundle and compares the scripts and style sheets it
 * lists, then checks that a module without a chunk makes it throw. The bundle holds an entry
 * chunk, two wanted pages, chunks they import and a page not asked for, so skipping, sharing and
 * order all show in one result.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles } from './firstScreen'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', [], ['assets/index.css'], true),
  'assets/gate.js': chunk('assets/gate.js', '/app/src/pages/gate.vue', ['assets/index.js', 'assets/api.js']),
  'assets/api.js': chunk('assets/api.js', null, ['assets/index.js']),
  'assets/shell.js': chunk(
    'assets/shell.js',
    '/app/src/pages/shell.vue',
    ['assets/index.js', 'assets/list.js'],
    ['assets/shell.css'],
  ),
  'assets/list.js': chunk(
    'assets/list.js',
    '/app/src/components/List.vue',
    ['assets/api.js'],
    ['assets/list.css', 'assets/shell.css'],
  ),
  'assets/other.js': chunk('assets/other.js', '/app/src/pages/other.vue', ['assets/list.js']),
  'assets/index.css': { type: 'asset' as const, fileName: 'assets/index.css' },
}

describe('first screen files', () => {
  it('are the named chunks and all they import, without the entry chunk, each once', () => {
    // gate.js brings api.js, shell.js brings list.js; api.js is already seen by then, and index.js
    // is skipped as the entry. shell.css is named by two chunks but listed once, at its first
    // mention.
    expect(firstScreenFiles(bundle, ['/src/pages/gate.vue', '/src/pages/shell.vue'])).toEqual({
      scripts: ['assets/gate.js', 'assets/api.js', 'assets/shell.js', 'assets/list.js'],
      styles: ['assets/shell.css', 'assets/list.css'],
    })
  })

  it('fail the build for a module that has no chunk of its own', () => {
    expect(() => firstScreenFiles(bundle, ['/src/pages/gone.vue'])).toThrow('/src/pages/gone.vue')
  })
})
