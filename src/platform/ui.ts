/**
 * Shows toasts, dialogs, loading notices and image previews through a kit imported on first use.
 * Only showModal makes its caller wait, for the member's answer; the others return at once. If the
 * import fails, toast and modal texts appear in a plain box, while loading notices and previews
 * are dropped. Toast and modal texts enter shownMessages before the load, so that list does not
 * depend on the kit.
 */
type Kit = typeof import('./vantUi')
let kit: Promise<Kit> | null = null
/** The kit's message services, loaded with the first message; a failed load (offline) is tried again next time. */
function loadKit(): Promise<Kit> {
  return (kit ??= import('./vantUi').catch((e: unknown) => {
    kit = null
    throw e
  }))
}

const PLAIN_MS = 2000

/** A message drawn without the kit, for when its code cannot be loaded (the network message offline). */
function showPlain(text: string): void {
  if (typeof document === 'undefined' || !text) return
  const box = document.createElement('div')
  box.className = 'plain-message'
  box.setAttribute('role', 'alert')
  box.textContent = text
  document.body.append(box)
  setTimeout(() => box.remove(), PLAIN_MS)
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
  // Trimmed in place, since importers hold this same array: at 101 entries splice(0, 1) drops the
  // oldest.
  if (shownMessages.length > KEEP_MESSAGES) shownMessages.splice(0, shownMessages.length - KEEP_MESSAGES)
}

export function showToast(opts: ToastOptions): void {
  const position = opts.position === 'top' || opts.position === 'bottom' ? opts.position : 'middle'
  const icon = opts.icon && opts.icon !== 'none' ? opts.icon : undefined
  remember(opts.text)
  loadKit().then(
    (k) => {
      k.showToast({ message: opts.text, position, icon, type: icon ?? 'text', duration: opts.durationMs ?? 1500 })
    },
    () => showPlain(opts.text),
  )
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean }> {
  remember(opts.content)
  let k: Kit
  try {
    k = await loadKit()
  } catch {
    // A question that could not be asked counts as declined, so no confirmation is reported for an
    // unseen dialog.
    showPlain(opts.content)
    return { confirm: false }
  }
  const dialog = opts.showCancel ? k.showConfirmDialog : k.showDialog
  try {
    await dialog({
      title: opts.title,
      message: opts.content,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      messageAlign: 'center',
    })
    return { confirm: true }
  } catch {
    // The kit's dialog promise rejects when the member cancels; that is an answer, not an error.
    return { confirm: false }
  }
}

let loadingShown = false
export function showLoading(text: string): void {
  loadingShown = true
  loadKit().then(
    (k) => {
      // hideLoading may have run while the kit was loading; with duration 0 a notice opened now
      // would stay up.
      if (loadingShown) k.showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    },
    () => {},
  )
}

export function hideLoading(): void {
  loadingShown = false
  loadKit().then(
    (k) => k.closeToast(),
    () => {},
  )
}

export function previewImage(opts: { urls: string[]; current?: string | number; indicator?: boolean }): void {
  // An address missing from urls gives -1, raised to 0 for the first image; a number is used as
  // given.
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  loadKit().then(
    (k) => k.showImagePreview({ images: opts.urls, startPosition: start, showIndex: opts.indicator ?? true }),
    () => {},
  )
}
