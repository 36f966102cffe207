// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function refusals(code: string, filePath: string): Promise<number[]> {
  const [r] = await eslint.lintText(code, { filePath })
  return r!.messages.filter((m) => m.message.startsWith('Take palette colours')).map((m) => m.line)
}

describe('the palette lint', () => {
  it('refuses palette literals in scripts, template expressions and static attributes, in any case and short form', async () => {
    const vue = [
      '<script setup lang="ts">',
      "const a = '#39B54A'",
      'const b = `1px solid #eee`',
      "const c = '#123456'",
      'const d = [a, b, c]',
      '</script>',
      '<template>',
      '  <van-button color="#39B54A">{{ d }}</van-button>',
      '  <van-button color="#39b54aff" :style="{ color: \'#FFF\' }">x</van-button>',
      '  <van-button color="var(--shop-green)" title="#3">y</van-button>',
      '</template>',
    ].join('\n')
    expect(await refusals(vue, 'src/components/LintSample.vue')).toEqual([2, 3, 8, 9])
  })

  it('leaves the palette module and tests alone', async () => {
    expect(await refusals("export const x = '#39b54a'\n", 'src/common/palette.ts')).toEqual([])
    expect(await refusals("export const x = '#39b54a'\n", 'src/components/Sample.test.ts')).toEqual([])
  })
})
