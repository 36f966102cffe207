import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import * as updateApi from '@/api/appUpdate'
import { getCurrentPages } from '@/platform/navigation'
import { shownMessages } from '@/platform/ui'
import { closePages, openPages } from '@/test-utils/pageHost'
import Setting from './setting.vue'

vi.mock('@/api/appUpdate', async (importOriginal) => ({
  appUpdateOf: (await importOriginal<typeof import('@/api/appUpdate')>()).appUpdateOf,
  checkAPPUpdate: vi.fn(),
}))

const Plain = defineComponent({ setup: () => () => h('div', 'plain') })
const SCREENS = { '/pages/home/tabbar': Plain, '/pages/mine/setting/setting': Setting, '/pages/login/loginPwd': Plain }
const openSettings = () => openPages(SCREENS, '/pages/home/tabbar', '/pages/mine/setting/setting')
const row = (s: Awaited<ReturnType<typeof openSettings>>, label: string) =>
  s
    .top()
    .findAll('.row')
    .find((r) => r.text() === label)!

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
  localStorage.clear()
})
afterEach(closePages)

describe('settings', () => {
  it.each([
    ['the installed version', '1.1.4', ['当前已是最新版本'], false],
    ['another version', '1.1.3', [], true],
  ])('"检查更新" with %s offered', async (_case, version, messages, popup) => {
    vi.mocked(updateApi.checkAPPUpdate).mockResolvedValue({
      code: '0',
      msg: '',
      data: updateApi.appUpdateOf({ version, downloadURL: '', updatelog: '' }),
    })
    const s = await openSettings()
    expect(updateApi.checkAPPUpdate).not.toHaveBeenCalled()
    await row(s, '检查更新').trigger('click')
    await flushPromises()
    expect(shownMessages).toEqual(messages)
    await vi.waitFor(() =>
      expect(s.top().find('[data-test="update-popup"]').exists() && s.top().find('[data-test="update-popup"]').isVisible()).toBe(
        popup,
      ),
    )
  })

  it('"安全退出" then "退出" removes only the session keys and relaunches the password sign-in', async () => {
    for (const [k, v] of [
      ['vexmall_token', 't'],
      ['vexmall_muserId', '1001'],
      ['vexmall_searchKeyList', ['茶']],
      ['vexmall_myVideo', '/v.webm'],
    ])
      localStorage.setItem(k as string, JSON.stringify(v))
    const s = await openSettings()
    await s.top().find('.bottom button').trigger('click')
    await flushPromises()
    const popup = s.top().find('.qelm-popup')
    expect(popup.text()).toContain('是否退出登录？')
    await popup
      .findAll('button')
      .find((b) => b.text() === '退出')!
      .trigger('click')
    await flushPromises()
    expect(Object.keys(localStorage).sort()).toEqual(['vexmall_myVideo', 'vexmall_searchKeyList'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/loginPwd'])
  })

  it('"取消" keeps the member signed in', async () => {
    localStorage.setItem('vexmall_token', '"t"')
    const s = await openSettings()
    await s.top().find('.bottom button').trigger('click')
    await flushPromises()
    await s
      .top()
      .find('.qelm-popup')
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(s.top().find('.qelm-popup').exists()).toBe(false))
    expect(localStorage.getItem('vexmall_token')).toBe('"t"')
    expect(s.topRoute()).toBe('pages/mine/setting/setting')
  })
})
