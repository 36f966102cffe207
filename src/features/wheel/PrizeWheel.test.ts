/*
 * Mounts the wheel component with a recording canvas context and fake timers, and checks the
 * drawing, the lock on the start button and the angle the wheel stops at. Each case moves the
 * clock by hand: zero milliseconds lets the first drawing run, and longer steps carry a turn to
 * its end. A click only emits start; the turn itself begins when the test, acting as the page,
 * calls turnTo with an entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeWheel from './PrizeWheel.vue'

const prizes = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `奖品${i}`, count: i }))

// happy-dom has no 2D context; a recorder stands in for it
function fakeContext() {
  const texts: string[] = []
  const ctx = new Proxy(
    {},
    {
      // fillText records its text; every other key yields a function that does nothing, so other
      // drawing calls pass unnoticed.
      get: (_t, key) => (key === 'fillText' ? (s: string) => texts.push(s) : () => undefined),
      // Module code is strict, where a set trap returning a falsy value would make assigning a
      // property such as fillStyle throw.
      set: () => true,
    },
  )
  return { ctx, texts }
}

describe('PrizeWheel', () => {
  let texts: string[]
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const fake = fakeContext()
    texts = fake.texts
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake.ctx as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('should draw the labels at 240 px, sharp for the screen density, then report drawn', async () => {
    const w = mount(PrizeWheel, { props: { prizeList: prizes(10) } })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('drawn')).toHaveLength(1)
    expect(texts).toEqual(prizes(10).map((p) => p.name))
    const canvas = w.find('canvas').element as HTMLCanvasElement
    expect(canvas.style.width).toBe('240px')
    expect(canvas.width).toBe(240 * Math.max(1, window.devicePixelRatio || 1))
  })

  it('should draw nothing and never start for an odd number of entries', async () => {
    const w = mount(PrizeWheel, { props: { prizeList: prizes(3) } })
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="wheel-start"]').trigger('click')
    expect(w.emitted('drawn')).toBeUndefined()
    expect(w.emitted('start')).toBeUndefined()
  })

  it('should ignore start from a start until the following end, then land exactly on the entry', async () => {
    const w = mount(PrizeWheel, { props: { prizeList: prizes(10), duration: 4000 } })
    await vi.advanceTimersByTimeAsync(0)
    const start = w.find('[data-test="wheel-start"]')
    await start.trigger('click')
    // the page waits before it asks for the turn: taps now start nothing
    await start.trigger('click')
    expect(w.emitted('start')).toHaveLength(1)
    ;(w.vm as unknown as { turnTo(i: number): void }).turnTo(7)
    // Half of the 4000 ms turn has passed here, so the click must start nothing and no index may
    // show yet.
    await vi.advanceTimersByTimeAsync(2000)
    await start.trigger('click')
    expect(w.emitted('start')).toHaveLength(1)
    expect(w.emitted('end')).toBeUndefined()
    expect(w.attributes('data-index')).toBeUndefined()
    // This brings the total to 4100 ms, a little past the duration.
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.emitted('end')).toEqual([[7]])
    expect(w.attributes('data-index')).toBe('7')
    // the middle of entry 7 under the pointer: 7.5 segments of 36° clockwise from the top, turned back
    const turned = Number(/rotate\((-?[\d.]+)deg\)/.exec(w.find('canvas').attributes('style') ?? '')?.[1])
    // Entry 7 needs turned + 270 to be whole turns: 2250 + 270 = 2520, seven times 360, leaves 0.
    // Adding 360 before the second modulo also covers a negative rotation.
    expect((((turned + 7.5 * 36) % 360) + 360) % 360).toBeCloseTo(0, 6)
    // a new start is taken after the end, and the next turn starts from where the wheel stopped
    await start.trigger('click')
    expect(w.emitted('start')).toHaveLength(2)
    ;(w.vm as unknown as { turnTo(i: number): void }).turnTo(2)
    await vi.advanceTimersByTimeAsync(4100)
    expect(w.emitted('end')).toEqual([[7], [2]])
    expect(w.attributes('data-index')).toBe('2')
  })
})
