/*
 * Runs withdrawalFault over variations of a passing request and compares the message, null meaning
 * that the request may go. Cases with two faults at once pin the order of the checks: amount,
 * minimum, balance, way.
 */
import { describe, expect, it } from 'vitest'
import { withdrawalFault, type WithdrawalInput } from './withdrawal'

/**
 * Passes as it stands: 50 lies between the minimum 10 and the balance 500, so a message comes from
 * the fields a case replaces.
 */
const base: WithdrawalInput = { txje: '50', txtype: '1', mintx: '10', price: '500' }

describe('withdrawal checks', () => {
  it.each<[string, Partial<WithdrawalInput>, string | null]>([
    ['the untouched amount, before the missing way', { txje: 0, txtype: '' }, '请输入提现金额!'],
    ['an emptied amount', { txje: '' }, '请输入提现金额!'],
    ['a typed "0" is judged by the minimum', { txje: '0' }, '提现金额不可低于10!'],
    ['below the minimum, before the balance', { txje: '5', price: '1' }, '提现金额不可低于10!'],
    ['the minimum as the server sent it', { txje: '50', mintx: 100 }, '提现金额不可低于100!'],
    ['above a balance sent as a text', { txje: '1000' }, '提现金额不能大于当前余额!'],
    ['one cent above the balance', { txje: '500.01' }, '提现金额不能大于当前余额!'],
    ['above the balance, before the missing way', { txje: '501', txtype: '' }, '提现金额不能大于当前余额!'],
    ['no way chosen', { txtype: '' }, '请选择提现方式!'],
    ['equal to the minimum', { txje: '10.00' }, null],
    ['equal to the balance', { txje: '500' }, null],
    ['a text that does not read as a number goes to the server', { txje: '12abc' }, null],
    ['cents compared whole: 0.1 + 0.2 against 0.3', { txje: '0.3', mintx: '0.30', price: 0.1 + 0.2 }, null],
  ])('%s', (_case, change, message) => {
    expect(withdrawalFault({ ...base, ...change })).toBe(message)
  })
})
