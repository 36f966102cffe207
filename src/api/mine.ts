import { $get } from '@/common/service'

/** The app version the server offers. */
export interface AppUpdate {
  /** as shown to the member; may arrive as a number */
  version?: string | number
  downloadURL?: string
  /** change log, HTML */
  updatelog?: string
}

export const checkAPPUpdate = () => $get<AppUpdate>('/mine/checkAPPUpdate')
