// What the application status page shows for a value of `merchantApplyStatus`.

export interface StatusView {
  text: string
  button: string
  /** the button leads to the correction form; otherwise to the mall */
  correct: boolean
}

const VIEWS: Record<string, StatusView> = {
  '0': { text: '您的申请已经提交，请等待审核！', button: '去商城逛逛', correct: false },
  '2': { text: '您的申请已被拒绝，请修改资料！', button: '去修改资料', correct: true },
}

/** The view of "0" and "2", as a text or a number; null (the bar alone) for every other value, "" included. */
export function statusView(status: unknown): StatusView | null {
  const key = typeof status === 'number' ? String(status) : status
  return typeof key === 'string' && Object.hasOwn(VIEWS, key) ? VIEWS[key]! : null
}
