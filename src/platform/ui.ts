type Kit = typeof import('./vantUi')
let kit: Promise<Kit> | null = null
function loadKit(): Promise<Kit> {
  return (kit ??= import('./vantUi'))
}

export interface ToastOptions {
  text: string
  /** "top", "center" or "bottom"; anything else is centred */
  position?: string
  icon?: 'success' | 'fail' | 'none'
  durationMs?: number
}

/** Texts shown to the member, newest last; read by tests. */
export const shownMessages: string[] = []
const KEEP_MESSAGES = 100

function remember(text: string): void {
  shownMessages.push(text)
  if (shownMessages.length > KEEP_MESSAGES) shownMessages.splice(0, shownMessages.length - KEEP_MESSAGES)
}

export function showToast(opts: ToastOptions): void {
  const position = opts.position === 'top' || opts.position === 'bottom' ? opts.position : 'middle'
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  remember(opts.text)
  void loadKit().then((k) => {
    k.showToast({ message: opts.text, position, icon, type: icon ?? 'text', duration: opts.durationMs ?? 1500 })
  })
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean }> {
  remember(opts.content)
  const k = await loadKit()
  const dialog = opts.showCancel ? k.showConfirmDialog : k.showDialog
  try {
    await dialog({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      messageAlign: 'center',
    })
    return { confirm: true }
  } catch {
    return { confirm: false }
  }
}

let loadingShown = false
export function showLoading(text: string): void {
  loadingShown = true
  void loadKit().then((k) => {
    if (loadingShown) k.showLoadingToast({ message: text, forbidClick: true, duration: 0 })
  })
}

export function hideLoading(): void {
  loadingShown = false
  void loadKit().then((k) => k.closeToast())
}

export function previewImage(opts: { urls: string[]; current?: string | number; indicator?: boolean }): void {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  void loadKit().then((k) => k.showImagePreview({ images: opts.urls, startPosition: start, showIndex: opts.indicator ?? true }))
}
