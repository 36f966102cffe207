/*
 * Drives the password form on a page stack with the settings screen beneath it, while a mocked
 * `updateMima` decides whether the change is accepted. The first group covers input that is
 * stopped before any request, and the refusal that leaves the form usable. The second follows an
 * accepted change through its one-second delay to the emptied store and the sign-in screen.
 * Messages, local storage and the page stack are shared between tests, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as api from '@/api/hyMuser'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import SetPassword from './setPassword.vue'

vi.mock('@/api/hyMuser', () => ({ updateMima: vi.fn() }))

const ok = { code: '0', msg: '', data: {} } as never
const Plain = defineComponent({ setup: () => () => h('div', 'plain') })
const SCREENS = {
  '/pages/mine/setting/setting': Plain,
  '/pages/mine/setting/setPassword': SetPassword,
  '/pages/login/loginPwd': Plain,
}

async function openForm() {
  return openPages(SCREENS, '/pages/mine/setting/setting', '/pages/mine/setting/setPassword')
}
/**
 * Fields are found by position, so the form must keep the order current, new, repeat. The final
 * flush lets the mocked reply settle before a test looks at messages or the button.
 */
async function submit(s: Awaited<ReturnType<typeof openForm>>, ymima: string, mima: string, qrmima: string) {
  const inputs = s.top().findAll('input')
  await inputs[0]!.setValue(ymima)
  await inputs[1]!.setValue(mima)
  await inputs[2]!.setValue(qrmima)
  await s.top().find('.bottom button').trigger('click')
  await flushPromises()
}
const confirmButton = (s: Awaited<ReturnType<typeof openForm>>) => s.top().find('.bottom button')
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  localStorage.clear()
  vi.mocked(api.updateMima).mockResolvedValue(ok)
})
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('password change, checks', () => {
  // The rows also pin the order of the checks. With "abc2468" plus a tab against "abc2468" the two
  // differ, yet the blank is reported first; with 123456, 123456, 1234567 the mismatch wins over
  // reuse of the old password.
  it.each([
    ['', '', '', '请输入原密码'],
    ['123456', '', 'abc_2468', '请输入新密码'],
    ['123456', 'abc_2468', '', '请输入确认密码'],
    ['123456', 'abc 2468', 'abc 2468', '密码中不能有空格'],
    ['123456', ' abc2468', ' abc2468', '密码中不能有空格'],
    ['123456', 'abc2468\t', 'abc2468', '密码中不能有空格'],
    ['123456', '123456', '1234567', '确认密码错误'],
    ['123456', '123456', '123456', '新密码不能跟原密码一样'],
  ])('old %j, new %j, repeat %j: "%s" and nothing is sent', async (ymima, mima, qrmima, toast) => {
    const s = await openForm()
    await submit(s, ymima, mima, qrmima)
    expect(shownMessages).toEqual([toast])
    expect(api.updateMima).not.toHaveBeenCalled()
  })

  it('lets blanks through in the current password and sends no repeat', async () => {
    const s = await openForm()
    await submit(s, ' 12 34 ', 'abc_2468', 'abc_2468')
    expect(api.updateMima).toHaveBeenCalledWith(' 12 34 ', 'abc_2468')
  })

  it('enables the button again after a refusal, keeping the typed values', async () => {
    vi.mocked(api.updateMima).mockResolvedValue({ code: '1', msg: '原密码错误', data: {} } as never)
    const s = await openForm()
    await submit(s, '000000', 'abc_2468', 'abc_2468')
    expect(shownMessages).toEqual(['原密码错误'])
    expect(confirmButton(s).attributes('disabled')).toBeUndefined()
    expect(
      s
        .top()
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['000000', 'abc_2468', 'abc_2468'])
  })
})

describe('password change, success', () => {
  it.each([
    ['staying on the screen', false],
    ['going back at once', true],
  ])('clears the whole store and relaunches the password sign-in 1000 ms later, %s', async (_case, goBack) => {
    localStorage.setItem('vexmall_token', '"t"')
    localStorage.setItem('vexmall_searchKeyList', '["茶"]')
    localStorage.setItem('unprefixed', '1')
    const s = await openForm()
    // Faked only after the form is open but before submitting, so the delay started by the success
    // reply runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(s, '123456', 'abc_2468', 'abc_2468')
    expect(shownMessages).toEqual(['修改成功'])
    expect(confirmButton(s).attributes('disabled')).toBeDefined()
    // Going back takes the form off the stack while the delay is pending; the clearing and
    // relaunch must still happen.
    if (goBack) {
      await s.top().find('[data-test="bar-left"]').trigger('click')
      await flushPromises()
      expect(routes()).toEqual(['pages/mine/setting/setting'])
    }
    await vi.advanceTimersByTimeAsync(999)
    expect(localStorage.length).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Zero entries means that the key without the prefix goes too, not just the `vexmall_` ones.
    expect(localStorage.length).toBe(0)
    expect(routes()).toEqual(['pages/login/loginPwd'])
  })
})
