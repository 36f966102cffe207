// The app version the server offers. Kept apart from the other mine operations (mine.ts): the home tab
// asks for it on the first screen, which loads none of those.
import { text } from '@/common/loose'
import { $get } from '@/common/service'
import { shape, shaped, str } from './shape'
import type { CheckAPPUpdateReply } from './wire/appUpdate'

/** `version` as shown to the member: an offered number stays a number, anything else is text. */
export type AppUpdate = CheckAPPUpdateReply

export const appUpdateOf = shape<AppUpdate>({
  version: (v) => (typeof v === 'number' ? v : text(v)),
  downloadURL: str,
  updatelog: str,
})

export const checkAPPUpdate = () => shaped($get('/mine/checkAPPUpdate'), appUpdateOf)
