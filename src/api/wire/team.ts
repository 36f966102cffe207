// The referral team as the server sends it: its head, the head counts and the pages of members.

/** A count, sent as a number or a text. */
type Value = string | number

/** The member at the head of the referral team. */
export interface TeamHead {
  avatarurl: string
  nickname: string
  muserId: string
}

/** The member at the head of the referral team and its head counts. */
export interface TeamWdkhReply {
  hyMuser: TeamHead
  usercount: Value
  ztcount: Value
  jtcount: Value
}

export interface TeamMember {
  avatarurl: string
  name: string
  muserId: string
  createTime: string
}

export interface TeamHyMuserReply {
  total: Value
  hyMuserList: TeamMember[]
}
