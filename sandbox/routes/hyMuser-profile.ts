// The member's own record: read it, change the profile, change the password.
import type { FastifyInstance } from 'fastify'
import { fail, ok, op, tooLong, type TextBound } from '../core'
import { hashPassword, memberById } from '../state'
import { publicMember } from './hyMuser'
import { shopLogo } from './mine'
import type { GetHyMuserReply } from '../../src/api/wire/hyMuser'

/**
 * The only keys updateHyMuser copies onto the member record; another key in the request, such as
 * muserId, is ignored.
 */
const PROFILE_FIELDS = ['avatarurl', 'name', 'sex', 'birthday', 'provice', 'city', 'area'] as const
/**
 * sex has no bound here because updateHyMuser accepts only "0" or "1" for it.
 */
const PROFILE_BOUNDS: TextBound[] = [
  ['avatarurl', 300, '头像地址'],
  ['name', 20, '姓名'],
  ['birthday', 10, '生日'],
  ['provice', 20, '省份'],
  ['city', 20, '城市'],
  ['area', 20, '区县'],
]
/** the rule the password field states: 6 to 16 letters, digits or underscores */
const PASSWORD_RULE = /^\w{6,16}$/

export function register(app: FastifyInstance): void {
  op(app, '/hyMuser/getHyMuser', ({ state, muserId }) => {
    const m = memberById(state, muserId)
    return m ? ok<GetHyMuserReply>({ hyMuser: publicMember(m), shopLogo: shopLogo(state) }) : fail('会员不存在')
  })

  op(app, '/hyMuser/updateHyMuser', ({ state, params, muserId }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    if (params.sex !== undefined && params.sex !== '0' && params.sex !== '1') return fail('性别参数错误')
    const long = tooLong(params, PROFILE_BOUNDS)
    if (long) return long
    // An absent field keeps its stored value, while an empty text is written over it. The loop
    // runs after the sex and length checks, so a refused request leaves the member wholly
    // unchanged.
    for (const f of PROFILE_FIELDS) {
      const v = params[f]
      if (v !== undefined) m[f] = v
    }
    return ok({}, '修改成功')
  })

  op(app, '/hyMuser/updateMima', ({ state, params, muserId, req }) => {
    const m = memberById(state, muserId)
    if (!m) return fail('会员不存在')
    const ymima = params.ymima ?? ''
    const mima = params.mima ?? ''
    if (!ymima) return fail('原密码不能为空')
    if (!mima) return fail('新密码不能为空')
    // The record holds only a hash, so the old password is hashed the same way and the two hashes
    // are compared.
    if (m.mimaHash !== hashPassword(ymima)) return fail('原密码错误')
    if (!PASSWORD_RULE.test(mima)) return fail('新密码须为6-16位字母、数字或下划线')
    if (ymima === mima) return fail('新密码不能跟原密码一样')
    m.mimaHash = hashPassword(mima)
    // the member's other sessions end with the old password
    const current = String(req.headers.token ?? '')
    // Removing entries from a Map while looping over it is well defined in JavaScript. The token
    // that made this request is spared, so the member stays signed in here.
    for (const [token, id] of state.sessions) if (id === m.muserId && token !== current) state.sessions.delete(token)
    return ok({}, '修改成功')
  })
}
