/*
 * Tests reading and changing the member's own record and password. Requests go through the
 * sandbox's operations, while results are checked both in replies and directly in the state, since
 * the password hash and the sessions don't show in a reply. A second member is used to show that
 * changes stay with the caller. Each test starts from the seeded record, whose password is
 * "123456".
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, issueToken, memberById } from '../state'
import { getOp, sandboxPerTest, signIn as sessions, type Query } from '../testClient'

let token1: string
const app = sandboxPerTest({ ready: (s) => ([token1] = sessions(s, '1001')) })

const call = (path: string, token: string, query: Query = {}) => getOp(app, '/' + path, query, token)

/**
 * Signs in through the real login operation, so it shows which password is accepted; the imported
 * helper only prepares sessions.
 */
const signIn = (mima: string) => call('login/loginMima', '', { tel: '13800138000', mima })

/**
 * The name is empty on purpose: clearing it is an allowed change.
 */
const PROFILE = {
  avatarurl: '/sandbox/files/f1.png',
  name: '',
  sex: '0',
  birthday: '2001-02-03',
  provice: '广东省',
  city: '深圳市',
  area: '南山区',
}

describe('member record operations', () => {
  it('answers the signed-in member with the shop logo, without the password', async () => {
    const d = (await call('hyMuser/getHyMuser', token1)).data
    expect(d.hyMuser).toMatchObject({ muserId: '1001', provice: '浙江省', hyjbname: '黄金会员', price: '1000.00' })
    expect(d.hyMuser).not.toHaveProperty('mimaHash')
    expect(d.shopLogo).toEqual(expect.any(String))
    expect((await call('hyMuser/getHyMuser', '')).code).not.toBe('0')
  })

  it('changes the seven profile fields of the caller only, and refuses an unknown sex', async () => {
    // A copy, so that a later change to the stored record could not alter the expected value with
    // it.
    const other = { ...memberById(app.state, '1002') }
    expect((await call('hyMuser/updateHyMuser', token1, PROFILE)).code).toBe('0')
    expect(memberById(app.state, '1001')).toMatchObject({ ...PROFILE, tel: '13800138000', hyjbname: '黄金会员' })
    expect(memberById(app.state, '1002')).toEqual(other)
    // The changed name travels with the bad `sex`, so the check below would show a partly applied
    // update.
    expect((await call('hyMuser/updateHyMuser', token1, { ...PROFILE, sex: '2', name: 'x' })).code).not.toBe('0')
    expect(memberById(app.state, '1001')!.name).toBe('')
  })

  // Apart from the first, the cases send the right current password, so the new one must cause the
  // refusal.
  it.each([
    ['a wrong current password', { ymima: '654321', mima: 'abc_2468' }],
    ['a new password breaking the rule', { ymima: '123456', mima: 'ab 2468' }],
    ['a too short new password', { ymima: '123456', mima: 'ab1' }],
    ['the same password again', { ymima: '123456', mima: '123456' }],
    ['no new password', { ymima: '123456', mima: '' }],
  ])('refuses %s and keeps the password', async (_case, query) => {
    const res = await call('hyMuser/updateMima', token1, query)
    expect(res.code).not.toBe('0')
    // The stored hash must still match the seeded password after each refusal.
    expect(memberById(app.state, '1001')!.mimaHash).toBe(hashPassword('123456'))
  })

  it('replaces the password and ends the member’s other sessions', async () => {
    // Three sessions are in play: the caller's own, a second one of the same member, and one of
    // another member. Only the second may end.
    const elsewhere = issueToken(app.state, '1001')
    const someoneElse = issueToken(app.state, '1002')
    expect((await call('hyMuser/updateMima', token1, { ymima: '123456', mima: 'abc_2468' })).code).toBe('0')
    expect((await signIn('123456')).code).not.toBe('0')
    expect((await signIn('abc_2468')).code).toBe('0')
    expect(app.state.sessions.has(elsewhere)).toBe(false)
    expect(app.state.sessions.get(token1)).toBe('1001')
    expect(app.state.sessions.get(someoneElse)).toBe('1002')
  })
})
