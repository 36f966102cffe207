// The entry gate's check of the stored member. Kept apart from the member operations (hyMuser.ts): the
// first screen runs it and loads none of those.
import { $get } from '@/common/service'
import type { CheckHyMuserReply } from './wire/hyMuser'

export const checkHyMuser = (muserId: string) => $get<CheckHyMuserReply>('/hyMuser/checkHyMuser', { muserId })
