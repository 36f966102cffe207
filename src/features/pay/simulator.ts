// The sandbox's stand-in for the device's payment service: a sheet on which the member confirms, fails or cancels.
import { $config } from '@/common/config'
import * as http from '@/platform/http'
import {
  hasNativePayment,
  PaymentError,
  registerPaymentProvider,
  type PaymentFailure,
  type PaymentParams,
  type PaymentProvider,
} from '@/platform/device'
import { mountOverlay } from '@/platform/overlay'

const API_BASE = '/vexmall/dornapi'
/** Answered only by the sandbox: `{ paymentSimulator: true }` while it offers the sheet. */
export const SIMULATOR_PATH = '/sandbox/payment-simulator'

export type SheetOutcome = 'paid' | Exclude<PaymentFailure, 'unavailable'>

const FAILURE_TEXT: Record<Exclude<SheetOutcome, 'paid'>, string> = { cancel: '支付已取消', fail: '支付失败' }

/** Shows the sheet for one payment; resolves when the member confirms, rejects with the reason otherwise. */
export const simulatedPayment: PaymentProvider = (params: PaymentParams) =>
  new Promise<void>((resolve, reject) => {
    import('./SimulatedPaySheet.vue').then(
      ({ default: sheet }) => {
        const remove = mountOverlay(sheet, {
          params,
          onDone(outcome: SheetOutcome) {
            remove()
            if (outcome === 'paid') resolve()
            else reject(new PaymentError(outcome, FAILURE_TEXT[outcome]))
          },
        })
      },
      () => reject(new PaymentError('fail', FAILURE_TEXT.fail)),
    )
  })

/** The origin of the server the payments are made with (the one that will take the success report). */
function apiOrigin(): string {
  const host = $config.$apiHost
  return host.endsWith(API_BASE) ? host.slice(0, -API_BASE.length) : host
}

async function ask(): Promise<void> {
  // no token and no member data: the question concerns the server, not the member
  const reply = await http.request({ url: apiOrigin() + SIMULATOR_PATH, method: 'GET', timeoutMs: 10000 })
  const body = reply.body as { paymentSimulator?: unknown } | null
  if (reply.status === 200 && body && typeof body === 'object' && body.paymentSimulator === true) {
    registerPaymentProvider(simulatedPayment)
  }
}

let asked: Promise<void> | null = null

/**
 * Before the first device payment of a launch: inside the app container nothing is needed; otherwise the
 * server that takes the payments is asked once whether it is the sandbox offering the sheet. Any other
 * server (a mall server named by VITE_API_ORIGIN) does not answer so, and the sheet stays off.
 */
export function prepareDevicePayment(): Promise<void> {
  if (hasNativePayment()) return Promise.resolve()
  asked ??= ask().catch(() => {
    // no answer at all (network): ask again before the next payment
    asked = null
  })
  return asked
}
