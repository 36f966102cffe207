/*
 * Drives `sendAhead` and `takeAhead` through `load`, which falls back to the counting `send` just
 * as a screen would. The counter, the spy and the stored member id are reset before each test. The
 * module's own map is not, so the cases rely on `k` having been taken by the test before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $setStorageSync } from '@/common/service'
import { sendAhead, takeAhead } from './ahead'

/** a request whose replies count the requests made: the n-th reply carries n */
let made = 0
const send = vi.fn(async () => ({ code: '0', n: ++made }))
/** what a screen does: the reply sent ahead, or a request of its own */
const load = (key: string) => takeAhead(key) ?? send()

beforeEach(() => {
  localStorage.clear()
  $setStorageSync('muserId', '1001')
  made = 0
  send.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('a request sent ahead', () => {
  it.each([
    ['a success', { code: '0', n: 1 }],
    ['a refusal', { code: '1', msg: 'no' }],
  ])('is taken by the next screen only, without a second request (%s)', async (_what, reply) => {
    sendAhead('k', async () => reply)
    expect(await load('k')).toEqual(reply)
    expect(send).not.toHaveBeenCalled()
    expect(await load('k')).toEqual({ code: '0', n: 1 })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps apart what was sent under different keys', async () => {
    sendAhead('goods:1', async () => 'one')
    sendAhead('goods:2', async () => 'two')
    expect(await load('goods:2')).toBe('two')
    expect(await load('goods:1')).toBe('one')
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing was sent ahead', () => undefined],
    ['it was sent under another key', () => sendAhead('other', send)],
    [
      'another member is stored now',
      () => {
        sendAhead('k', send)
        $setStorageSync('muserId', '1002')
      },
    ],
    [
      'the reply is no longer fresh',
      () => {
        // Fake timers replace Date as well, so the advance ages the entry by 5000 ms. The age must
        // be below 5000, so exactly 5000 is already stale.
        vi.useFakeTimers()
        sendAhead('k', send)
        vi.advanceTimersByTime(5000)
      },
    ],
  ])('asks anew when %s', async (_what, arrange) => {
    arrange()
    // Cases that called `send` while arranging already stand at 1, so the new reply must carry 2;
    // with nothing sent it carries 1.
    const before = made
    expect(await load('k')).toEqual({ code: '0', n: before + 1 })
  })
})
