// Test support for screens: replies, typed input, taps and the messages shown.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import * as ui from '@/platform/ui'

export const ok = <T>(data: T) => ({ code: '0', msg: '', data }) as never
export const refused = (msg: string) => ({ code: '1', msg, data: {} }) as never

/** Toast texts shown so far (ui must be mocked by the test file). */
export const toasts = (): string[] => vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)
/** Texts of the error modal shown so far. */
export const modals = (): string[] =>
  vi
    .mocked(ui.showModal)
    .mock.calls.filter((c) => c[0].title === '错误')
    .map((c) => c[0].content)

type Page = ReturnType<VueWrapper['find']>

/** Types into the inputs named by their placeholders. */
export async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) {
    await page.find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
}

export async function tap(page: Page, selectorOrText: string): Promise<void> {
  const byText = page.findAll('button, span, div').filter((w) => w.text() === selectorOrText)
  const target = byText.length ? byText[byText.length - 1]! : page.find(selectorOrText)
  await target.trigger('click')
  await flushPromises()
}

/** Taps the goods lists' sort tab that reads `label`. */
export async function tapSortTab(page: Page, label: string): Promise<void> {
  const tab = page.findAll('[data-test="sort-tab"]').find((w) => w.find('.sort-label').text() === label)
  if (!tab) throw new Error(`no sort tab reads "${label}"`)
  await tab.trigger('click')
  await flushPromises()
}
