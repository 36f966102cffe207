/*
 * Checks when the payment sheet is offered, how often the server is asked about it, and how its
 * buttons end a payment. Each test gets its modules from launch(), so the remembered question and
 * the registered provider start empty. HTTP is mocked, while the sheet is really mounted into the
 * document and clicked through its data-test attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as http from '@/platform/http'
import type { PaymentError } from '@/platform/device'

// Vitest hoists this above the imports, so the simulator loaded by launch() gets the mock too.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const ALIPAY = { provider: 'alipay', orderInfo: 'total_amount=12.00' } as const

/** A fresh launch: the question is asked once per launch. */
async function launch() {
  // The asked promise lives at module level; without the reset, one test's answer would silence
  // the question in the next.
  vi.resetModules()
  // Imported after the reset, so the simulator registers its provider in the same device module
  // whose requestPayment is returned here.
  const device = await import('@/platform/device')
  const sim = await import('./simulator')
  return Object.assign(sim, { requestPayment: device.requestPayment })
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
  // A bridge left behind would make later launches count as the app container, where nothing is
  // asked.
  delete (globalThis as { QuorvaneBridge?: unknown }).QuorvaneBridge
})

describe('the sandbox payment sheet', () => {
  it.each([
    ['the sandbox offering it', 200, { paymentSimulator: true }, true],
    ['the sandbox with the sheet switched off', 200, { paymentSimulator: false }, false],
    ['a server that does not know the question', 404, 'not found', false],
    ['a server answering something else', 200, { code: '0', paymentSimulator: 'true' }, false],
  ])('is offered only by %s', async (_, status, body, offered) => {
    // In the last row the flag is the text 'true', which fails the strict === true check, so no
    // provider is registered.
    vi.mocked(http.request).mockResolvedValue({ status, body })
    const sim = await launch()
    await sim.prepareDevicePayment()
    expect(vi.mocked(http.request).mock.calls[0]![0]).toMatchObject({
      url: expect.stringMatching(/\/sandbox\/payment-simulator$/),
      method: 'GET',
    })
    expect(vi.mocked(http.request).mock.calls[0]![0].headers).toBeUndefined()
    // Both endings become plain values at once, so the payment can stay pending while the sheet is
    // clicked.
    const outcome = sim.requestPayment(ALIPAY).then(
      () => 'paid',
      (e: PaymentError) => e.reason,
    )
    if (offered) {
      // The sheet component is loaded by a dynamic import and appears some time after the call.
      await vi.waitFor(() => expect(document.querySelector('[data-test="pay-simulator"]')).not.toBeNull())
      ;(document.querySelector('[data-test="sim-cancel"]') as HTMLElement).click()
      expect(await outcome).toBe('cancel')
    } else {
      expect(await outcome).toBe('unavailable')
    }
  })

  it('asks once per launch, and again after no answer at all', async () => {
    // The first call is rejected, which clears asked; the second asks again and is answered; the
    // third reuses that answer, hence two requests.
    vi.mocked(http.request)
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue({ status: 200, body: { paymentSimulator: false } })
    const sim = await launch()
    await sim.prepareDevicePayment()
    await sim.prepareDevicePayment()
    await sim.prepareDevicePayment()
    expect(http.request).toHaveBeenCalledTimes(2)
  })

  it('is never asked for inside the app container', async () => {
    ;(globalThis as { QuorvaneBridge?: unknown }).QuorvaneBridge = { requestPayment: vi.fn() }
    const sim = await launch()
    await sim.prepareDevicePayment()
    expect(http.request).not.toHaveBeenCalled()
  })

  it.each([
    ['sim-confirm', 'paid'],
    ['sim-fail', 'fail'],
    ['sim-cancel', 'cancel'],
  ])('its button %s ends the payment as %s and removes the sheet', async (button, outcome) => {
    // simulatedPayment is called directly, so neither the question nor a registration is needed
    // here.
    const sim = await launch()
    const pending = sim.simulatedPayment(ALIPAY).then(
      () => 'paid',
      (e: PaymentError) => e.reason,
    )
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-simulator"]')).not.toBeNull())
    expect(document.querySelector('[data-test="pay-simulator"]')!.textContent).toContain('￥12.00')
    ;(document.querySelector(`[data-test="${button}"]`) as HTMLElement).click()
    expect(await pending).toBe(outcome)
    expect(document.querySelector('[data-test="pay-simulator"]')).toBeNull()
  })
})
