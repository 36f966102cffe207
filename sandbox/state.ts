import { createHash, randomBytes } from 'node:crypto'
import type { SandboxSettings } from './controls'
import { picture } from './images'

export interface Member {
  muserId: string
  tel: string
  /** sha-256 of the password */
  mimaHash: string
  name: string
  nickname: string
  avatarurl: string
  sex: string
  birthday: string
  provice: string
  city: string
  area: string
  hyjbname: string
  /** points */
  jf: number
  ljjf: number
  /** balance in cents */
  priceCents: number
  /** invitation code */
  yqm: string
  /** referrer's muserId, "" when none */
  tjrId: string
  userinfo: string
  createTime: string
  [field: string]: unknown
}

export interface StoredFile {
  id: string
  name: string
  type: string
  bytes: Buffer
  /** the member who uploaded it */
  muserId: string
  /** when it was uploaded (ms) */
  at: number
}

/**
 * The sandbox's whole state. Each family of operations adds its own fields by declaration
 * merging (`declare module '../state' { interface SandboxState { ... } }`) and fills them in its `seed`.
 */
export interface SandboxState {
  members: Member[]
  /** token -> muserId, least recently used first (use `sessionMember` to read it) */
  sessions: Map<string, string>
  /** token -> when it was last used (ms) */
  sessionUsed: Map<string, number>
  files: Map<string, StoredFile>
  /** server settings that choose layouts and offers */
  settings: SandboxSettings
}

export function hashPassword(p: string): string {
  return createHash('sha256')
    .update('quorvane-sandbox:' + p)
    .digest('hex')
}

export function newToken(): string {
  return randomBytes(18).toString('base64url')
}

/** A session ends after this long unused. */
export const SESSION_IDLE_MS = 7 * 24 * 3600 * 1000
/** Sessions a member keeps at most; a new one ends the one unused longest. */
export const SESSIONS_PER_MEMBER = 10

function endSession(state: SandboxState, token: string): void {
  state.sessions.delete(token)
  state.sessionUsed.delete(token)
}

export function issueToken(state: SandboxState, muserId: string): string {
  const now = Date.now()
  for (const [token, used] of state.sessionUsed)
    if (now - used >= SESSION_IDLE_MS || !state.sessions.has(token)) endSession(state, token)
  const own = [...state.sessions].filter(([, id]) => id === muserId).map(([token]) => token)
  for (const token of own.slice(0, Math.max(0, own.length - SESSIONS_PER_MEMBER + 1))) endSession(state, token)
  const t = newToken()
  state.sessions.set(t, muserId)
  state.sessionUsed.set(t, now)
  return t
}

/** The member a token signs in, "" for an unknown or ended one; a use keeps the session alive. */
export function sessionMember(state: SandboxState, token: string): string {
  const muserId = token ? state.sessions.get(token) : undefined
  if (!muserId) return ''
  const now = Date.now()
  const used = state.sessionUsed.get(token) ?? now
  if (now - used >= SESSION_IDLE_MS) {
    endSession(state, token)
    return ''
  }
  // moved to the end: the map stays in order of last use
  state.sessions.delete(token)
  state.sessions.set(token, muserId)
  state.sessionUsed.set(token, now)
  return muserId
}

export function memberById(state: SandboxState, muserId: string): Member | undefined {
  return state.members.find((m) => m.muserId === muserId)
}

export const SAMPLE = { tel: '13800138000', password: '123456' } as const

export function baseState(): SandboxState {
  const members: Member[] = [
    {
      muserId: '1001',
      tel: SAMPLE.tel,
      mimaHash: hashPassword(SAMPLE.password),
      name: '林小满',
      nickname: '小满',
      avatarurl: picture('avatar-1', { kind: 'avatar', nick: '小满', face: true }),
      sex: '1',
      birthday: '1995-06-18',
      provice: '浙江省',
      city: '杭州市',
      area: '西湖区',
      hyjbname: '黄金会员',
      jf: 1280,
      ljjf: 3560,
      priceCents: 100000,
      yqm: 'VM1001',
      tjrId: '',
      userinfo: '1',
      createTime: '2026-03-02 10:15:00',
    },
    {
      muserId: '1002',
      tel: '13900139000',
      mimaHash: hashPassword('654321'),
      name: '周以安',
      nickname: '以安',
      avatarurl: picture('avatar-2', { kind: 'avatar', nick: '以安', face: true }),
      sex: '0',
      birthday: '1990-11-02',
      provice: '江苏省',
      city: '南京市',
      area: '鼓楼区',
      hyjbname: '普通会员',
      jf: 200,
      ljjf: 200,
      priceCents: 5000,
      yqm: 'VM1002',
      tjrId: '1001',
      userinfo: '0',
      createTime: '2026-05-20 08:00:00',
    },
    {
      muserId: '1003',
      tel: '15800158000',
      mimaHash: hashPassword('112233'),
      name: '唐知远',
      nickname: '知远',
      avatarurl: picture('avatar-3', { kind: 'avatar', nick: '知远' }),
      sex: '1',
      birthday: '1988-03-09',
      provice: '浙江省',
      city: '杭州市',
      area: '滨江区',
      hyjbname: '普通会员',
      jf: 0,
      ljjf: 0,
      priceCents: 0,
      yqm: 'VM1003',
      tjrId: '',
      userinfo: '1',
      createTime: '2026-06-01 09:30:00',
    },
  ]
  // each family fills in its own fields in its seed
  return { members, sessions: new Map(), sessionUsed: new Map(), files: new Map(), settings: {} } as unknown as SandboxState
}
