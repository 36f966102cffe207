import { $get } from '@/common/service'
import { asSent, list, maybe, shape, shaped, str } from './shape'
import type * as Wire from './wire/sign'
import type { SignRecord, SignTier } from './wire/sign'

export type { SignRecord, SignTier } from './wire/sign'

/** The member's sign-in state. `todaySign` is kept as sent (read it with `isTodaySignSet`); `signSign` is null when there is no next tier. */
export type SignSummary = Wire.GetSignListReply<SignTier | null>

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
    shape<Wire.SignMxListReply>({ total: asSent, signMxList: list(signRecordOf) }),
  )
