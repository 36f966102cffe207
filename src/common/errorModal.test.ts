/*
 * Opens the error modal through `$showModal` and checks the rendered dialog by vant's class names:
 * its title, its message, the button order and closing by either button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $showModal } from './service'

// the kit's own dialog, drawn into the page as the member sees it
const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog may stay in the document with display none, so presence alone does not mean it
 * is shown.
 */
const shown = () => {
  const d = dialog()
  return d !== null && d.style.display !== 'none'
}

// Closes a dialog that a failed case left open, before the next case looks.
afterEach(async () => {
  const { closeDialog } = await import('vant')
  closeDialog()
})

describe('error modal', () => {
  it.each(['取消', '确定'])('shows the text under "错误" with cancel and confirm; %s closes it', async (button) => {
    $showModal('库存不足')
    await vi.waitFor(() => expect(shown()).toBe(true))
    const d = dialog()!
    expect(d.querySelector('.van-dialog__header')!.textContent).toBe('错误')
    expect(d.querySelector('.van-dialog__message')!.textContent).toBe('库存不足')
    const buttons = [...d.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]
    expect(buttons.map((b) => b.textContent!.trim())).toEqual(['取消', '确定'])
    buttons.find((b) => b.textContent!.trim() === button)!.click()
    await vi.waitFor(() => expect(shown()).toBe(false))
  })
})
