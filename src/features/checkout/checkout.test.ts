import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HyAddress } from '@/api/hyAddress'
import * as service from '@/common/service'
import { merchantPayUrl } from '@/common/urls'
import type { Reply } from '@/common/service'
import { useCheckout, type CheckoutOptions } from './checkout'

vi.mock('@/common/service', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/service')>()),
  $navTo: vi.fn(),
  $redirectTo: vi.fn(),
  $showModal: vi.fn(),
  $showToast: vi.fn(),
}))

const ADDRESS: HyAddress = {
  addressId: '502',
  username: '林大海',
  tel: '13900001111',
  sex: '1',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道 1 号',
  moren: '0',
}
const refused = (msg: string): Reply<{ orderId: string }> => ({ code: '1', msg, data: { orderId: '' } })

function checkout(extra: Partial<CheckoutOptions<{ orderId: string }>> = {}) {
  const save = vi.fn(async (): Promise<Reply<{ orderId: string }>> => ({ code: '0', msg: '', data: { orderId: 'D7' } }))
  const c = useCheckout({ save, next: (saved) => merchantPayUrl(saved.orderId), ...extra })
  return { c, save }
}

beforeEach(() => vi.clearAllMocks())

describe('checkout plumbing', () => {
  it('sends nothing without an address; with one, sends its id and the remark once however often it is tapped', async () => {
    const { c, save } = checkout()
    await c.submit()
    expect(service.$showToast).toHaveBeenCalledWith('请选择收货地址')
    expect(save).not.toHaveBeenCalled()

    c.hyAddress.value = ADDRESS
    c.buyremark.value = '工作日送货'
    await Promise.all([c.submit(), c.submit()])
    expect(save.mock.calls).toEqual([[{ addressId: '502', buyremark: '工作日送货' }]])
    expect(service.$redirectTo).toHaveBeenCalledWith(merchantPayUrl('D7'))
  })

  it('a checkout without freight asks nothing when an address is handed back', async () => {
    const { c } = checkout()
    c.hyAddress.value = ADDRESS
    await c.yfprice()
    expect(c.yfje.value).toBe('')
  })

  it.each([
    ['with a gate, "smrz"', true, 'smrz', { gate: 1, modal: 0 }],
    ['with a gate, another message', true, '库存不足', { gate: 0, modal: 1 }],
    ['without a gate, "smrz"', false, 'smrz', { gate: 0, modal: 1 }],
  ])('a refused submit %s opens the gate or the error modal, and may be sent again', async (_, gated, msg, seen) => {
    const open = vi.fn()
    const { c, save } = checkout(gated ? { gate: () => ({ open }) } : {})
    save.mockResolvedValue(refused(msg))
    c.hyAddress.value = ADDRESS
    await c.submit()
    expect([open.mock.calls.length, vi.mocked(service.$showModal).mock.calls.length]).toEqual([seen.gate, seen.modal])
    await c.submit()
    expect(save).toHaveBeenCalledTimes(2)
    expect(service.$redirectTo).not.toHaveBeenCalled()
  })

  it('keeps the freight of the last address when an earlier reply arrives late', async () => {
    const answers: ((yfprice: string) => void)[] = []
    const freight = vi.fn(
      () =>
        new Promise<Reply<{ yfprice: string }>>((resolve) =>
          answers.push((yfprice) => resolve({ code: '0', msg: '', data: { yfprice } })),
        ),
    )
    const { c } = checkout({ yfje: '0', freight })
    c.hyAddress.value = ADDRESS
    const first = c.yfprice()
    c.hyAddress.value = { ...ADDRESS, addressId: '503' }
    const second = c.yfprice()
    answers[1]!('12')
    answers[0]!('8')
    await Promise.all([first, second])
    await flushPromises()
    expect(freight.mock.calls).toEqual([['502'], ['503']])
    expect(c.yfje.value).toBe('12')
  })
})
