/*
 * Pins two shell rules: a missing or empty `pageCur` falls back to the home tab, and a key
 * inherited from Object.prototype, such as "toString", finds no component.
 */
import { describe, expect, it } from 'vitest'
import { shownTab, startKey } from './tabShell'

describe('tab shell rules', () => {
  it.each([
    [{}, 'jfHome'],
    [{ pageCur: '' }, 'jfHome'],
    [{ pageCur: 'jfType' }, 'jfType'],
    [{ pageCur: 'kjHome' }, 'kjHome'],
  ])('opens %j on %s', (query, key) => {
    expect(startKey(query, 'jfHome')).toBe(key)
  })

  it.each(['jfHome', 'kjHome', 'toString', '__proto__', 'constructor', ''])('finds only the own keys (%j)', (key) => {
    const tabs = { jfHome: 'H', jfType: 'T' }
    expect(shownTab(tabs, key)).toBe(key === 'jfHome' ? 'H' : undefined)
  })
})
