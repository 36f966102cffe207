import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as ui from '@/platform/ui'
import type { Reply } from './service'
import { useSubmit, type BusyRule } from './submit'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true })),
}))

type Answer = (res: Reply<Record<string, unknown>>) => Promise<void>

/** A request that waits until the test answers it. */
function server() {
  const answers: Answer[] = []
  const request = vi.fn(
    () =>
      new Promise<Reply<Record<string, unknown>>>((resolve) =>
        answers.push(async (res) => {
          resolve(res)
          await flushPromises()
        }),
      ),
  )
  return { answers, request }
}
const OK = { code: '0', msg: '', data: {} }
const NO = { code: '1', msg: '余额不足', data: {} }

describe('submit piece', () => {
  it('shows the first failed check as a toast and sends nothing', async () => {
    const s = server()
    const { submit, busy } = useSubmit({ busy: 'request', check: () => '请输入金额', request: s.request, success: vi.fn() })
    await submit()
    expect(vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)).toEqual(['请输入金额'])
    expect(s.request).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it.each<[BusyRule, number, boolean, boolean]>([
    // rule, requests sent for two quick taps, busy after a success, busy after a refusal
    ['none', 2, false, false],
    ['request', 1, false, false],
    ['screen', 1, true, false],
  ])(
    'under the rule %s: %i request(s) for two taps; busy after success %s, after refusal %s',
    async (rule, sent, afterOk, afterNo) => {
      const s = server()
      const success = vi.fn()
      const { submit, busy } = useSubmit({ busy: rule, request: s.request, success })
      void submit()
      void submit()
      await flushPromises()
      expect(s.request).toHaveBeenCalledTimes(sent)
      for (const a of s.answers) await a(OK)
      expect(success).toHaveBeenCalledTimes(sent)
      expect(busy.value).toBe(afterOk)

      const t = server()
      const again = useSubmit({ busy: rule, request: t.request, success })
      void again.submit()
      await flushPromises()
      await t.answers[0]!(NO)
      expect(again.busy.value).toBe(afterNo)
      expect(vi.mocked(ui.showModal).mock.calls.at(-1)?.[0]).toMatchObject({ title: '错误', content: '余额不足' })
    },
  )

  it('shares one flag between actions, and a thrown request frees it', async () => {
    const flag = ref(false)
    const s = server()
    const first = useSubmit({ busy: 'request', flag, request: s.request, success: vi.fn() })
    const second = useSubmit({ busy: 'request', flag, request: s.request, success: vi.fn() })
    void first.submit()
    await second.submit()
    expect(s.request).toHaveBeenCalledTimes(1)
    const thrower = useSubmit({ busy: 'screen', request: () => Promise.reject(new Error('x')), success: vi.fn() })
    await expect(thrower.submit()).rejects.toThrow('x')
    expect(thrower.busy.value).toBe(false)
  })

  it('waits for running work first: taps meanwhile are ignored, the check sees what arrived, a failed check frees it', async () => {
    let finish = () => {}
    const waitFor = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const pictures: string[] = []
    const s = server()
    const { submit, busy } = useSubmit({
      busy: 'screen',
      waitFor,
      check: () => !pictures.length && '请上传图片',
      request: s.request,
      success: vi.fn(),
    })
    void submit()
    void submit()
    await flushPromises()
    expect(busy.value).toBe(true)
    expect(waitFor).toHaveBeenCalledTimes(1)
    expect(s.request).not.toHaveBeenCalled()
    pictures.push('/f/a.png')
    finish()
    await flushPromises()
    expect(s.request).toHaveBeenCalledTimes(1)

    pictures.length = 0
    const again = useSubmit({
      busy: 'screen',
      waitFor: async () => {},
      check: () => !pictures.length && '请上传图片',
      request: s.request,
      success: vi.fn(),
    })
    vi.mocked(ui.showToast).mockClear()
    await again.submit()
    expect(vi.mocked(ui.showToast).mock.calls.map((c) => c[0].text)).toEqual(['请上传图片'])
    expect(again.busy.value).toBe(false)
    expect(s.request).toHaveBeenCalledTimes(1)
  })

  it('hands a refusal to the screen when it handles one itself', async () => {
    const refusal = vi.fn()
    const { submit } = useSubmit({ busy: 'request', request: async () => NO, success: vi.fn(), refusal })
    vi.mocked(ui.showModal).mockClear()
    await submit()
    expect(refusal).toHaveBeenCalledWith(NO)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})
