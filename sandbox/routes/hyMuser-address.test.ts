/*
 * Tests the address operations over the sandbox's request path, with two signed-in members so that
 * ownership can be checked from both sides. Each test starts from the seeded state: 501 and 502
 * belong to the first member, 503 to the second, and 501 and 503 are the defaults. Refusals are
 * mostly checked by a code other than "0", followed by a look at the list or the state to show
 * that nothing changed.
 */
import { describe, expect, it } from 'vitest'
import { getOp, sandboxPerTest, signIn, type Query } from '../testClient'

let token1: string
let token2: string
/**
 * `ready` fills both tokens from the state of the sandbox it is given, so tests must read them
 * inside their bodies.
 */
const app = sandboxPerTest({ ready: (s) => ([token1, token2] = signIn(s, '1001', '1002')) })

const call = (path: string, token: string, query: Query = {}) => getOp(app, '/hyMuser/' + path, query, token)

async function list(token: string) {
  return (await call('getHyAddressList', token)).data.hyAddressList as Record<string, string>[]
}

/**
 * Has no `addressId`, so sending it as it stands adds an address; spreading an id into it turns
 * the same call into an edit.
 */
const NEW = {
  username: '王五',
  tel: '13612345678',
  sex: '1',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '科技园 1 栋',
  moren: '0',
}

describe('address book operations', () => {
  it('lists only the signed-in member’s addresses, seeded with one default', async () => {
    const mine = await list(token1)
    expect(mine.map((a) => a.addressId)).toEqual(['501', '502'])
    expect(mine.filter((a) => a.moren === '1')).toHaveLength(1)
    expect(mine[0]).not.toHaveProperty('muserId')
    expect((await list(token2)).map((a) => a.addressId)).toEqual(['503'])
  })

  it('refuses every operation without a token', async () => {
    for (const path of ['getHyAddressList', 'getHyAddress', 'saveHyAddress', 'deleteHyAddress']) {
      expect((await call(path, '', { addressId: '501' })).code).not.toBe('0')
    }
  })

  // The save is tried both as a bare default toggle and as a full edit, since the two send
  // different fields but must meet the same owner check.
  it.each([
    ['getHyAddress', { addressId: '503' }],
    ['saveHyAddress', { addressId: '503', moren: '0' }],
    ['saveHyAddress', { addressId: '503', ...NEW }],
    ['deleteHyAddress', { addressId: '503' }],
  ])('refuses %s on another member’s address', async (path, query) => {
    const res = await call(path, token1, query)
    expect(res.code).not.toBe('0')
    // Read from the state directly, because the first member's list could not show a change to
    // 503.
    expect(app.state.hyAddresses.find((a) => a.addressId === '503')).toMatchObject({
      muserId: '1002',
      moren: '1',
      username: '周以安',
    })
  })

  it('adds without an id and changes with one', async () => {
    expect((await call('saveHyAddress', token1, NEW)).code).toBe('0')
    // The save reply carries no id, so the new record is found by its name.
    const added = (await list(token1)).find((a) => a.username === '王五')!
    expect(added).toMatchObject(NEW)
    const addressId = added.addressId ?? ''
    expect((await call('saveHyAddress', token1, { addressId, ...NEW, tel: '13800000000', sex: '0' })).code).toBe('0')
    const got = await call('getHyAddress', token1, { addressId })
    expect(got.data.hyAddress).toMatchObject({ ...NEW, tel: '13800000000', sex: '0', addressId })
    expect(await list(token1)).toHaveLength(3)
  })

  it('refuses an add that lacks a field', async () => {
    // The field is sent but empty, which must be refused like a missing one.
    expect((await call('saveHyAddress', token1, { ...NEW, area: '' })).code).not.toBe('0')
    expect(await list(token1)).toHaveLength(2)
  })

  it('keeps one default: a new default clears the others, and the toggle changes only the mark', async () => {
    await call('saveHyAddress', token1, { addressId: '502', moren: '1' })
    const after = await list(token1)
    expect(after.map((a) => [a.addressId, a.moren])).toEqual([
      ['501', '0'],
      ['502', '1'],
    ])
    expect(after[1]).toMatchObject({ username: '林大海', province: '上海市', address: '张杨路 500 号 12 层 1203 室' })
    // another member's default is not touched
    expect((await list(token2))[0]!.moren).toBe('1')

    // Adding an address as the default must clear the older mark as well, not just editing one.
    await call('saveHyAddress', token1, { ...NEW, moren: '1' })
    expect((await list(token1)).map((a) => a.moren)).toEqual(['0', '0', '1'])

    await call('saveHyAddress', token1, { addressId: '502', moren: '0' })
    expect((await list(token1)).find((a) => a.addressId === '502')!.moren).toBe('0')
  })

  it('deletes the member’s own address and refuses an unknown one', async () => {
    expect((await call('deleteHyAddress', token1, { addressId: '502' })).code).toBe('0')
    expect((await list(token1)).map((a) => a.addressId)).toEqual(['501'])
    // The second delete of the same id finds nothing and is refused.
    expect((await call('deleteHyAddress', token1, { addressId: '502' })).code).not.toBe('0')
  })
})
