/*
 * Drives the popup through its exposed open and close and reads the result from the DOM, for the
 * dialog, the lists, the menu and the drawer. Fake timers stand for the 300 ms between a close and
 * the removal of the mask, so each check first advances the clock and then waits for Vue to
 * render. The mounted popup is kept in a module variable, which lets the cleanup unmount it even
 * when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import QelmPopup from './QelmPopup.vue'
import { layout } from '@/common/layout'

type Props = InstanceType<typeof QelmPopup>['$props']

let w: VueWrapper | null = null
/**
 * Mounts, opens and waits one tick, so callers get a popup already in the DOM. The cast is needed
 * because the wrapper's type does not show the exposed open.
 */
async function opened(props: Props): Promise<VueWrapper> {
  w = mount(QelmPopup, { props, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await w.vm.$nextTick()
  return w
}
const call = async (wr: VueWrapper, m: 'open' | 'close') => {
  ;(wr.vm as unknown as Record<string, () => void>)[m]!()
  await wr.vm.$nextTick()
}
/**
 * Queried afresh on each call, since the mask comes and goes during a test.
 */
const mask = (wr: VueWrapper) => wr.find('[data-test="popup-mask"]')
/**
 * Advancing the clock runs the due timers synchronously, but the DOM follows only after the next
 * tick, so both steps are needed before a check.
 */
async function after(wr: VueWrapper, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await wr.vm.$nextTick()
}

const MODEL = { type: 'model', title: '提示', content: '确定删除吗？', animate: 'Model', confirmColor: '#39B54A' } as const

describe('qelm-popup', () => {
  const saved = { ...layout }
  beforeEach(() => vi.useFakeTimers())
  // The popup is unmounted while the fake clock is still installed, so a timer it clears on the
  // way out belongs to the clock that created it.
  afterEach(() => {
    Object.assign(layout, saved)
    w?.unmount()
    w = null
    vi.useRealTimers()
  })

  describe('open and close', () => {
    it('starts hidden, plays the hide animation on close and is removed 300 ms later', async () => {
      // Mounted without the helper, which would open it at once and hide the initial state from
      // the next check.
      const p = mount(QelmPopup, { props: MODEL })
      w = p
      expect(mask(p).exists()).toBe(false)
      await call(p, 'open')
      expect(p.find('.dialog').classes()).toContain('showModel')
      await call(p, 'close')
      expect(p.find('.dialog').classes()).toContain('hideModel')
      // 299 ms and then 1 ms more pin the removal to exactly 300 ms: still there just before, gone
      // on the mark.
      await after(p, 299)
      expect(mask(p).exists()).toBe(true)
      await after(p, 1)
      expect(mask(p).exists()).toBe(false)
    })

    it('a later open within 300 ms wins over the pending removal', async () => {
      const p = await opened(MODEL)
      await call(p, 'close')
      // The removal is due at 300 ms and the popup reopens at 200 ms. The 1000 ms that follow pass
      // the old due time, so a timer left running would take the mask away.
      await after(p, 200)
      await call(p, 'open')
      await after(p, 1000)
      expect(mask(p).exists()).toBe(true)
      expect(p.find('.dialog').classes()).toContain('showModel')
    })

    it('keeps the typed text between openings', async () => {
      const p = await opened({ ...MODEL, isInput: true })
      await p.find('input').setValue('张三')
      await call(p, 'close')
      await after(p, 300)
      await call(p, 'open')
      expect((p.find('input').element as HTMLInputElement).value).toBe('张三')
    })
  })

  describe('dialog', () => {
    it.each([
      ['取消', ['取消', '确定'], true],
      ['', ['确定'], false],
    ])('with cancelText "%s" shows %o, divider %s', async (cancelText, labels, divider) => {
      const p = await opened({ ...MODEL, cancelText })
      expect(p.findAll('button').map((b) => b.text())).toEqual(labels)
      expect(p.find('.divider').exists()).toBe(divider)
    })

    // The text 'null' drops the title line altogether, while an empty title keeps an empty line.
    // The test tells them apart by null for a missing element and '' for an empty one.
    it.each([
      ['null', null],
      ['', ''],
      ['提示', '提示'],
    ])('title "%s" gives title line %o', async (title, line) => {
      const p = await opened({ ...MODEL, title })
      const t = p.find('.dialog-title')
      expect(t.exists() ? t.text() : null).toBe(line)
    })

    it('shows the message in its colours and the labels in theirs', async () => {
      const p = await opened({ ...MODEL, titleColor: '#39B54A', contentColor: '#333' })
      expect(p.find('.dialog-title').attributes('style')).toContain('color: #39B54A')
      expect(p.find('.dialog-content').text()).toBe('确定删除吗？')
      expect(p.find('.confirm').attributes('style')).toContain('color: #39B54A')
    })

    it('confirm carries the input text, cancel carries nothing, and neither closes', async () => {
      const p = await opened({ ...MODEL, isInput: true, placeholderText: '请输入姓名', inputType: 'digit' })
      const input = p.find('input')
      expect(input.attributes('placeholder')).toBe('请输入姓名')
      expect(input.attributes('inputmode')).toBe('decimal')
      await input.setValue('12.5')
      await p.find('.confirm').trigger('click')
      await p.find('.cancel').trigger('click')
      // One inner array per emission, holding its arguments: confirm came once with the text as
      // typed, cancel once with no argument at all.
      expect(p.emitted('confirm')).toEqual([['12.5']])
      expect(p.emitted('cancel')).toEqual([[]])
      await after(p, 1000)
      expect(p.find('.dialog').classes()).toContain('showModel')
    })
  })

  describe('taps that reach the mask', () => {
    it.each([
      ['the mask', '[data-test="popup-mask"]', true],
      ["the dialog's text", '.dialog-content', true],
      ['the confirm button', '.confirm', false],
      ['the cancel button', '.cancel', false],
    ])('a tap on %s closes: %s (and never with isMask)', async (_what, sel, closes) => {
      // Both settings run in one test: without isMask the tap decides, with it the mask stays
      // whatever was tapped.
      for (const isMask of [false, true]) {
        const p = await opened({ ...MODEL, isMask })
        await p.find(sel).trigger('click')
        await after(p, 300)
        expect(mask(p).exists()).toBe(isMask ? true : !closes)
        // The next pass overwrites the shared variable, so this popup has to be unmounted here or
        // it would stay attached to the body.
        p.unmount()
      }
      // Both popups are already unmounted; clearing the variable keeps the cleanup from unmounting
      // the last one again.
      w = null
    })

    it("a tap on the dialog's input does not close it", async () => {
      const p = await opened({ ...MODEL, isInput: true })
      await p.find('input').trigger('click')
      await after(p, 300)
      expect(mask(p).exists()).toBe(true)
    })

    it('leaves the bar uncovered with isNavbar', async () => {
      layout.CustomBar = 64
      const p = await opened({ ...MODEL, isNavbar: true })
      expect(mask(p).attributes('style')).toContain('top: 64px')
    })
  })

  describe('lists', () => {
    const LIST = [{ text: '余额支付' }, { text: '微信支付' }, { text: '支付宝支付' }]

    it('the radio list reports the chosen row index as text and then closes', async () => {
      const p = await opened({ type: 'radioList', list: LIST, radioColor: '#39B54A', animate: 'Model' })
      const rows = p.findAll('[role="radio"]')
      await rows[0]!.trigger('click')
      // The index arrives as the text '0' here, whereas the right menu below emits its index as a
      // number.
      expect(p.emitted('change')).toEqual([['0']])
      expect(rows[0]!.attributes('aria-checked')).toBe('true')
      await after(p, 300)
      expect(mask(p).exists()).toBe(false)
    })

    it('the checkbox list sets checked from the ticked texts and emits the whole list', async () => {
      // Held in a variable because the popup writes the ticks into the caller's own rows, and the
      // test reads them back from there.
      const list = [{ text: 'A', checked: true }, { text: 'B', checked: false }, { text: 'C' }]
      const p = await opened({ type: 'checkboxList', list })
      const rows = p.findAll('[role="checkbox"]')
      await rows[1]!.trigger('click')
      // The third row starts without a checked field and gets false on the first tap, as every row
      // is set from the ticked texts and not just the tapped one.
      expect(list.map((e) => e.checked)).toEqual([true, true, false])
      await rows[0]!.trigger('click')
      expect(list.map((e) => e.checked)).toEqual([false, true, false])
      const payloads = p.emitted('change')!
      expect(payloads).toHaveLength(2)
      // Compared by identity: the payload is the caller's array itself, not a copy, so payloads
      // kept from earlier taps show the latest ticks too.
      expect(payloads[1]![0]).toBe(list)
      await after(p, 300)
      expect(mask(p).exists()).toBe(true)
      expect(p.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
    })

    it('the right menu sits under the bar, emits the row index and closes', async () => {
      layout.CustomBar = 64
      const p = await opened({ type: 'rightList', list: LIST, animate: 'Translate', rightRpx: 30, topPx: 40 })
      const menu = p.find('.menu')
      expect(menu.classes()).toContain('showTranslate')
      // The bar's 64 px plus the 40 px of topPx.
      expect(menu.attributes('style')).toContain('top: 104px')
      await p.findAll('.menu-row')[1]!.trigger('click')
      expect(p.emitted('click')).toEqual([[1]])
      await after(p, 300)
      expect(mask(p).exists()).toBe(false)
    })

    it('the drawer takes its side and the drawer animation of that side', async () => {
      const p = await opened({ type: 'drawerList', list: LIST, animate: 'Drawer', drawerMode: 'right' })
      expect(p.find('.drawer').classes()).toEqual(expect.arrayContaining(['at-right', 'showDrawerRight']))
      expect(p.findAll('.drawer .menu-row')).toHaveLength(3)
    })
  })
})
