// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Both suites share this one instance. Its working directory decides which ESLint configuration
 * applies and what the relative sample paths resolve against.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function refusals(code: string, filePath: string): Promise<number[]> {
  const [r] = await eslint.lintText(code, { filePath })
  // Messages are picked by their opening words, so reports of other rules do not disturb the
  // result. Rewording the rule's message means changing this prefix too, or the list comes back
  // empty.
  return r!.messages.filter((m) => m.message.startsWith('Take palette colours')).map((m) => m.line)
}

describe('the palette lint', () => {
  // An element's place in the array is its line in the sample, counted from 1, so inserting a line
  // shifts the expected numbers after it.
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

  // The path alone exempts these samples; nothing needs to exist on disk under it.
  it('leaves the palette module and tests alone', async () => {
    expect(await refusals("export const x = '#39b54a'\n", 'src/common/palette.ts')).toEqual([])
    expect(await refusals("export const x = '#39b54a'\n", 'src/components/Sample.test.ts')).toEqual([])
  })
})

describe('the layout-unit lint', () => {
  const RPX = 'Pass a length in rpx through rpx()'
  async function rpxRefusals(code: string, filePath = 'src/components/LintSample.vue'): Promise<number[]> {
    const [r] = await eslint.lintText(code, { filePath })
    // Line numbers are not made unique, so two messages on one line give that number twice.
    return r!.messages.filter((m) => m.message.startsWith(RPX)).map((m) => m.line)
  }

  it('refuses rpx headed for a prop or a bound style unless rpx() converts it', async () => {
    const vue = [
      '<script setup lang="ts">',
      "import { customHeight, rpx } from '@/common/layout'",
      'const a = `calc(${customHeight()} - 100rpx)`',
      'const b = rpx(`calc(${customHeight()} - 100rpx)`)',
      "const c = { width: 20 + 'rpx', height: rpx(20 + 'rpx') }",
      'const d = { top: `${a.length}rpx`, left: rpx(`${b.length}rpx`) }',
      "const e = ['100%', '12px', 'var(--rpx)']",
      '</script>',
      '<template>',
      '  <TabPager height="calc(100vh - 190rpx)" :labels="[]" :current="0" />',
      '  <div style="width: 30rpx" :style="{ height: \'10rpx\', width: rpx(\'10rpx\') }">{{ [c, d, e] }}</div>',
      '  <empty width="550rpx" height="352rpx" />',
      '  <AppIcon name="search" size="40rpx" />',
      '</template>',
    ].join('\n')
    expect(await rpxRefusals(vue)).toEqual([3, 5, 6, 10, 11, 11])
  })

  // The code is the same in both calls, so the `.test.ts` ending makes the difference.
  it('reads plain scripts too and leaves tests alone', async () => {
    expect(await rpxRefusals('export const h = `calc(100vh - 940rpx)`\n', 'src/features/pt/sample.ts')).toEqual([1])
    expect(await rpxRefusals('export const h = `calc(100vh - 940rpx)`\n', 'src/features/pt/sample.test.ts')).toEqual([])
  })
})
