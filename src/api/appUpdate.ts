// The app version the server offers. Kept apart from the other mine operations (mine.ts): the home tab
// asks for it on the first screen, which loads none of those.
import { text } from '@/common/loose'
import { $get } from '@/common/service'
import { shape, shaped, str } from './shape'

export interface AppUpdate {
  /** as shown to the member; an offered number stays a number (it is compared as one), anything else is text */
  version: string | number
  downloadURL: string
  /** change log, HTML */
  updatelog: string
}

export const appUpdateOf = shape<AppUpdate>({
  version: (v) => (typeof v === 'number' ? v : text(v)),
  downloadURL: str,
  updatelog: str,
})

export const checkAPPUpdate = () => shaped($get('/mine/checkAPPUpdate'), appUpdateOf)
