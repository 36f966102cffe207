// Every key of the device store, in one place (the store prefixes them with the app's prefix).
export const TOKEN_KEY = 'token'
export const MUSER_ID_KEY = 'muserId'
/** the route the entry gate reopens after a reload or a sign-in */
export const PATH_KEY = 'path'
/** the referrer's member id a shared link brought */
export const REFERRER_KEY = 'tjrId'
/** the video the player page plays */
export const VIDEO_KEY = 'myVideo'
export const SEARCH_HISTORY_KEY = 'searchKeyList'
