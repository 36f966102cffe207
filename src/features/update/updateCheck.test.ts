import { installSkinStore } from '@/common/skin'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type App as VueApp } from 'vue'
import * as updateApi from '@/api/appUpdate'
import { installGlobals } from '@/common/startup'
import { shownMessages } from '@/platform/ui'
import UpdatePopup from './UpdatePopup.vue'
import { useUpdateCheck, type Openable, type UpdateCheckOptions } from './updateCheck'

vi.mock('@/api/appUpdate', async (importOriginal) => ({
  appUpdateOf: (await importOriginal<typeof import('@/api/appUpdate')>()).appUpdateOf,
  checkAPPUpdate: vi.fn(),
}))

const ok = (data: Record<string, unknown>) => ({ code: '0', msg: '', data: updateApi.appUpdateOf(data) })

// a screen that runs the check, as the home tab and the settings screen do
const Screen = defineComponent({
  setup(_, { expose }) {
    const updatePopup = ref<Openable | null>(null)
    const check = useUpdateCheck(updatePopup)
    expose(check)
    return () =>
      h(UpdatePopup, {
        ref: updatePopup,
        version: check.version.value,
        updatelog: check.updatelog.value,
        onDownload: check.downloadVersion,
      })
  },
})

let wrapper: VueWrapper | null = null
async function runCheck(installed: string, reply: unknown, opts: UpdateCheckOptions = {}) {
  vi.stubGlobal('QuorvaneBridge', { version: installed })
  vi.mocked(updateApi.checkAPPUpdate).mockResolvedValue(reply as Awaited<ReturnType<typeof updateApi.checkAPPUpdate>>)
  installSkinStore()
  wrapper = mount(Screen, {
    attachTo: document.body,
    global: { plugins: [{ install: (app: VueApp) => installGlobals(app) }] },
  })
  const vm = wrapper.vm as unknown as { currentAppVersion: string; updateVersion(o: UpdateCheckOptions): Promise<void> }
  await vm.updateVersion(opts)
  await flushPromises()
  const popup = wrapper.find('[data-test="update-popup"]')
  return { vm, popup, open: popup.exists() && popup.isVisible() }
}

beforeEach(() => {
  vi.clearAllMocks()
  shownMessages.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllGlobals()
})

describe('update check', () => {
  it.each([
    ['1.1.4', '1.1.4', false],
    ['1.0', 1, false],
    ['1', 1, false],
    ['1.1.4', '1.1.5', true],
    ['1.1.4', '1.0.0', true],
    ['1.0', '1', true],
    ['1.1.4', 1.1, true],
    ['1.1.4', '', true],
  ])('installed %j, offered %j: popup %s', async (installed, offered, opens) => {
    const { vm, popup, open } = await runCheck(installed, ok({ version: offered, downloadURL: '', updatelog: '' }))
    expect(open).toBe(opens)
    expect(vm.currentAppVersion).toBe(installed)
    if (opens) expect(popup.text()).toContain('Quorvane V' + String(offered))
    expect(shownMessages).toEqual([])
  })

  it('says "当前已是最新版本" on equal versions only when asked to', async () => {
    await runCheck('1.1.4', ok({ version: '1.1.4' }), { sayWhenLatest: true })
    expect(shownMessages).toEqual(['当前已是最新版本'])
    wrapper!.unmount()
    shownMessages.length = 0
    const { open } = await runCheck('1.1.4', ok({ version: '2.0.0' }), { sayWhenLatest: true })
    expect(open).toBe(true)
    expect(shownMessages).toEqual([])
  })

  it('shows a refusal in the error modal and opens no popup', async () => {
    const { open } = await runCheck('1.1.4', { code: '1', msg: '检查更新失败', data: {} })
    expect(open).toBe(false)
    expect(shownMessages).toEqual(['检查更新失败'])
  })

  it('"立即升级" hands the link outside at every tap and keeps the popup open', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const { popup } = await runCheck('1.1.4', ok({ version: '1.2.0', downloadURL: 'https://d.example.com/q.apk', updatelog: '' }))
    await popup.find('button').trigger('click')
    await popup.find('button').trigger('click')
    await flushPromises()
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['https://d.example.com/q.apk', 'https://d.example.com/q.apk'])
    expect(popup.isVisible()).toBe(true)
  })
})
