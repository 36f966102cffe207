// The app version the server offers.

export interface CheckAPPUpdateReply {
  /** an offered number is compared as one */
  version: string | number
  downloadURL: string
  /** change log, HTML */
  updatelog: string
}
