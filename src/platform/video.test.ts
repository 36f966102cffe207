/*
 * Checks the fallback createVideoContext uses when the browser refuses full screen: the element is
 * laid over the screen with inline styles and gets a close button. The cases follow the reported
 * changes through entering, leaving and disposal, and check that the element's own styles come
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVideoContext } from './video'

function videoRefusingFullScreen(): HTMLVideoElement {
  const box = document.createElement('div')
  const el = document.createElement('video')
  // An inline width of its own, which the overlay replaces with 100%, shows whether leaving
  // restores the earlier style.
  el.style.width = '50%'
  el.requestFullscreen = vi.fn(() => Promise.reject(new TypeError('Permissions check failed')))
  box.appendChild(el)
  document.body.appendChild(box)
  return el
}

const closeButton = () => document.querySelector<HTMLButtonElement>('[data-test="video-fullscreen-close"]')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('video full screen without a recent tap', () => {
  it.each([
    { way: 'the close button', leave: () => closeButton()?.click() },
    { way: 'Escape', leave: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })) },
  ])('covers the screen itself, and leaving it by $way reports the end of full screen once', async ({ leave }) => {
    const el = videoRefusingFullScreen()
    const changes: boolean[] = []
    const ctx = createVideoContext(el, (e) => changes.push(e.fullScreen))
    await ctx.requestFullScreen({ direction: 0 })
    expect(changes).toEqual([true])
    expect(ctx.isFullScreen()).toBe(true)
    expect(el.style.position).toBe('fixed')
    expect(closeButton()).not.toBeNull()

    // The second call finds the button and the key listener gone, so it must not add another
    // false.
    leave()
    leave()
    expect(changes).toEqual([true, false])
    expect(el.style.position).toBe('')
    expect(el.style.width).toBe('50%')
    expect(closeButton()).toBeNull()
  })

  it('leaves the mode without a report when disposed', async () => {
    const el = videoRefusingFullScreen()
    const changes: boolean[] = []
    const ctx = createVideoContext(el, (e) => changes.push(e.fullScreen))
    await ctx.requestFullScreen()
    ctx.dispose()
    // Escape would report false if the key listener had outlived dispose; changes staying at
    // [true] shows it did not.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(changes).toEqual([true])
    expect(closeButton()).toBeNull()
    expect(el.style.position).toBe('')
  })
})
