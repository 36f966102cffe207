/*
 * Runs the carousel on fake timers, so intervals and transitions pass without waiting. The active
 * dot and the `change` events are read side by side and must agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Carousel from './Carousel.vue'

function mountCarousel(items: string[], props: Record<string, unknown> = {}) {
  return mount(Carousel, {
    props: { items, indicatorDots: true, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'label' }, String(item)) },
  })
}

/**
 * Gives -1 when no dot is active.
 */
const activeDot = (w: ReturnType<typeof mountCarousel>) => w.findAll('.carousel-dot').findIndex((d) => d.classes('active'))

describe('Carousel', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('advances every interval and wraps from the last item to the first', async () => {
    const w = mountCarousel(['a', 'b', 'c'], { interval: 3000, duration: 1000 })
    const changes: number[] = []
    expect(activeDot(w)).toBe(0)
    for (let i = 0; i < 3; i++) {
      // The async form also lets pending promises run, so the dots are redrawn before they are
      // read.
      await vi.advanceTimersByTimeAsync(3000)
      changes.push(activeDot(w))
    }
    expect(changes).toEqual([1, 2, 0])
    expect(w.emitted('change')?.map((e) => e[0])).toEqual([1, 2, 0])
    // after the wrap the track settles on the real first item, without a transition
    await vi.advanceTimersByTimeAsync(1000)
    // The wrap begins at 9000 ms and its transition takes 1000, so at 10000 it is over and the
    // next step, due at 12000, has not begun.
    expect(w.find('.carousel-track').attributes('style')).toContain('translateX(calc(0% + 0px))')
  })

  it('holds still with one item and draws no dots', async () => {
    const w = mountCarousel(['only'])
    await vi.advanceTimersByTimeAsync(10000)
    // A single item is drawn once, with no copy for wrapping.
    expect(w.findAll('.carousel-item')).toHaveLength(1)
    expect(w.findAll('.carousel-dot')).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('stops its timers when it is taken down', async () => {
    const w = mountCarousel(['a', 'b'])
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
