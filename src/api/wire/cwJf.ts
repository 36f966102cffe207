// The member's points movements as the server sends them.

/** Points or a count, sent as a number or a text. */
type Value = string | number

/** One movement of the member's points. */
export interface CwJfmx {
  typename: string
  /** the points after the movement */
  dqjf: Value
  /** the points moved, without sign */
  bgjf: Value
  /** "0" income, "2" expense; other values show no amount */
  status: string
  createTime: string
}

export interface CwJfmxListReply<R extends CwJfmx = CwJfmx> {
  total: Value
  cwJfmxList: R[]
}
