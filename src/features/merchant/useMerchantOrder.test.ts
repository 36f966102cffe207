import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import * as api from '@/api/merchant'
import { modals, ok, refused } from '@/test-utils/screen'
import { useMerchantOrder } from './useMerchantOrder'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true })),
}))
vi.mock('@/api/merchant', () => ({ getMerchantOrder: vi.fn() }))

/** Replies the test hands out in the order it chooses. */
function held() {
  const answers: ((r: unknown) => void)[] = []
  vi.mocked(api.getMerchantOrder).mockImplementation(() => new Promise((done) => answers.push(done as never)))
  return answers
}

const order = (status: string) => ({ orderId: 'MD1', status, shstatus: '0' })

describe('one store order', () => {
  it('keeps the latest load when an earlier reply arrives after it', async () => {
    const answers = held()
    const o = useMerchantOrder(ref('MD1'))
    expect([o.loaded.value, o.lines.value, o.order.value]).toEqual([false, [], {}])
    const first = o.initData()
    const second = o.initData()
    answers[1]!(ok({ merchantOrder: order('3') }))
    await second
    answers[0]!(ok({ merchantOrder: order('2') }))
    await first
    expect(o.order.value.status).toBe('3')
    expect(o.lines.value).toHaveLength(1)
  })

  it('stays empty after a refused first load and keeps a loaded order after a refused reload', async () => {
    const answers = held()
    const o = useMerchantOrder(ref('MD1'))
    const load = o.initData()
    answers[0]!(refused('订单不存在'))
    await load
    expect(o.loaded.value).toBe(false)
    expect(modals()).toEqual(['订单不存在'])

    const again = o.initData()
    answers[1]!(ok({ merchantOrder: order('2') }))
    await again
    const reload = o.initData()
    answers[2]!(refused('网络繁忙'))
    await reload
    expect(o.order.value.status).toBe('2')
  })
})
