/*
 * Opens the two market lists on a page stack and drives their confirmation dialogs by clicks. A
 * dialog is opened from the first card button with the given text, then looked up by its
 * data-popup name in the top page. After a press the faked clock is moved on before the result is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closePages, openPages, type OpenedStack } from '@/test-utils/pageHost'
import wdfbList from './wdfbList.vue'
import wdzsList from './wdzsList.vue'

const SCREENS = { '/pages/home/pelmart/wdfbList': wdfbList, '/pages/home/pelmart/wdzsList': wdzsList }

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
// Pages are closed while the clock is still faked, so timers they clear belong to the same clock
// that made them.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  // Time moves first, so that promise work started by a due timer is flushed as well.
  vi.advanceTimersByTime(400)
  await flushPromises()
}

function dialog(s: OpenedStack, name: string) {
  return s.top().find(`[data-popup="${name}"]`)
}

async function openFromFirstCard(s: OpenedStack, button: string): Promise<void> {
  const b = s
    .top()
    .findAll('[data-test="card-button"]')
    .find((x) => x.text() === button)!
  await b.trigger('click')
  await flushPromises()
}

async function press(s: OpenedStack, name: string, text: string): Promise<void> {
  const b = dialog(s, name)
    .findAll('button')
    .find((x) => x.text() === text)!
  await b.trigger('click')
  await settle()
}

describe('the dialogs of the market lists', () => {
  it.each([
    ['/pages/home/pelmart/wdfbList', '删除', 'delPopup', '是否删除该发布？'],
    ['/pages/home/pelmart/wdfbList', '下架', 'cancelPopup', '是否下架该发布？'],
    ['/pages/home/pelmart/wdzsList', '取消', 'cancelPopup', '是否取消该赠送？'],
  ])('%s: "%s" opens %s; "退出" leaves it open, "取消" and the backdrop close it', async (route, button, name, content) => {
    const s = await openPages(SCREENS, route)
    expect(dialog(s, name).exists()).toBe(false)

    await openFromFirstCard(s, button)
    expect(dialog(s, name).text()).toContain(content)

    await press(s, name, '退出')
    expect(dialog(s, name).exists()).toBe(true)
    // The full count of cards shows that "退出" removed nothing from the list.
    expect(s.top().findAll('[data-test="card"]')).toHaveLength(40)

    await press(s, name, '取消')
    expect(dialog(s, name).exists()).toBe(false)

    await openFromFirstCard(s, button)
    // The click goes to the popup element itself rather than to a button inside it, which stands
    // for a tap on the backdrop.
    await dialog(s, name).trigger('click')
    await settle()
    expect(dialog(s, name).exists()).toBe(false)
    expect(s.topRoute()).toBe(route.slice(1))
  })
})
