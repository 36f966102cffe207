import { $get } from '@/common/service'
import { asSent, list, maybe, shape, shaped, str } from './shape'

type Value = string | number

/** A reward tier: `jltype` "0" balance, "1" points, "2" coupon; `lqstatus` "1" once received. */
export interface SignTier {
  day: Value
  jltype: string
  jlvalue: Value
  lqstatus: string
  yhjname: string
}

/** The member's sign-in state. `todaySign` is kept as sent (read it with `isTodaySignSet`). */
export interface SignSummary {
  todaySign: unknown
  lxqdday: Value
  zqdday: Value
  signmxList: { signtime: string }[]
  signList: SignTier[]
  /** the next tier the streak reaches; null when there is none */
  signSign: SignTier | null
}

/** One sign-in record: `jlfs` 1 shows no amount. */
export interface SignRecord {
  jltext: string
  signtime: string
  jlvalue: Value
  jlfs: string
}

const tierOf = shape<SignTier>({ day: asSent, jltype: str, jlvalue: asSent, lqstatus: str, yhjname: str })

export const getSignList = () =>
  shaped(
    $get('/sign/getSignList'),
    shape<SignSummary>({
      todaySign: asSent,
      lxqdday: asSent,
      zqdday: asSent,
      signmxList: list(shape<{ signtime: string }>({ signtime: str })),
      signList: list(tierOf),
      signSign: maybe(tierOf),
    }),
  )

/** Signs the member in for today; `msg` is the confirmation or the refusal ("smrz": real name first). */
export const saveSign = () => $get('/sign/saveSign')

const signRecordOf = shape<SignRecord>({ jltext: str, signtime: str, jlvalue: asSent, jlfs: str })

/** One page of the records; the paging is written into the path. */
export const getSignMxList = (pageNum: number, pageSize: number) =>
  shaped(
    $get(`/sign/getSignMxList?&pageSize=${pageSize}&pageNum=${pageNum}`),
    shape<{ total: Value; signMxList: SignRecord[] }>({ total: asSent, signMxList: list(signRecordOf) }),
  )
