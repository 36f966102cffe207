import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as homeApi from '@/api/home'
import { $setStorageSync } from '@/common/service'
import { loadHome, sendHomeAhead } from './homeAhead'

vi.mock('@/api/home', async (importOriginal) => ({
  homeDataOf: (await importOriginal<typeof import('@/api/home')>()).homeDataOf,
  initHome: vi.fn(),
}))

const initHome = vi.mocked(homeApi.initHome)
/** the codes of the next replies, in order; after them every reply succeeds */
let codes: string[] = []

beforeEach(() => {
  localStorage.clear()
  $setStorageSync('muserId', '1001')
  codes = []
  initHome.mockReset()
  initHome.mockImplementation(async () => ({
    code: codes.shift() ?? '0',
    msg: '',
    data: homeApi.homeDataOf({ todaySign: initHome.mock.calls.length }),
  }))
})
afterEach(() => vi.useRealTimers())

describe('home data sent ahead', () => {
  it.each([
    ['0', 'a success'],
    ['1', 'a refusal'],
  ])('is taken by the next load only, without a second request (%s: %s)', async (code) => {
    codes = [code]
    sendHomeAhead()
    expect(await loadHome()).toMatchObject({ code, data: { todaySign: 1 } })
    expect(await loadHome()).toMatchObject({ code: '0', data: { todaySign: 2 } })
    expect(initHome).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['nothing was sent ahead', () => 0],
    [
      'another member is stored now',
      () => {
        sendHomeAhead()
        $setStorageSync('muserId', '1002')
        return 1
      },
    ],
    [
      'the reply is no longer fresh',
      () => {
        vi.useFakeTimers()
        sendHomeAhead()
        vi.advanceTimersByTime(5000)
        return 1
      },
    ],
  ])('asks anew when %s', async (_what, arrange) => {
    const before = arrange()
    expect(await loadHome()).toMatchObject({ code: '0', data: { todaySign: before + 1 } })
    expect(initHome).toHaveBeenCalledTimes(before + 1)
  })
})
