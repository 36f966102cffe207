// The video element's full-screen control. Browsers grant full screen only shortly after a tap; when
// they refuse, the element is laid over the whole app screen instead, and closing that counts as
// leaving full screen.

export interface FullScreenChange {
  fullScreen: boolean
}

export interface VideoContext {
  /** direction 0 upright, 90 or -90 landscape (where the device lets a page turn itself) */
  requestFullScreen(opts?: { direction?: number }): Promise<void>
  exitFullScreen(): void
  /** pauses and rewinds */
  stop(): void
  isFullScreen(): boolean
  /** removes listeners and the viewport mode, without reporting a change */
  dispose(): void
}

type Mode = 'none' | 'native' | 'viewport'

const VIEWPORT_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0',
  top: '0',
  width: '100%',
  height: '100%',
  zIndex: '3000',
  background: '#000000',
  objectFit: 'contain',
}

export function createVideoContext(el: HTMLVideoElement, onChange: (e: FullScreenChange) => void): VideoContext {
  let mode: Mode = 'none'
  let savedStyle = ''
  let closeBtn: HTMLButtonElement | null = null

  function report(fullScreen: boolean): void {
    onChange({ fullScreen })
  }

  function onDocChange(): void {
    if (document.fullscreenElement === el) {
      if (mode === 'native') return
      const was = mode
      if (was === 'viewport') leaveViewport()
      mode = 'native'
      if (was === 'none') report(true)
    } else if (mode === 'native') {
      mode = 'none'
      report(false)
    }
  }

  function onKey(e: KeyboardEvent): void {
    if (e.key === 'Escape' && mode === 'viewport') {
      leaveViewport()
      mode = 'none'
      report(false)
    }
  }

  function enterViewport(): void {
    savedStyle = el.style.cssText
    Object.assign(el.style, VIEWPORT_STYLE)
    const btn = document.createElement('button')
    btn.type = 'button'
    btn.textContent = '×'
    btn.setAttribute('aria-label', '退出全屏')
    btn.dataset.test = 'video-fullscreen-close'
    Object.assign(btn.style, {
      position: 'fixed',
      top: '12px',
      right: '12px',
      zIndex: '3001',
      width: '36px',
      height: '36px',
      border: '0',
      borderRadius: '18px',
      background: 'rgba(0,0,0,0.55)',
      color: 'var(--white)',
      fontSize: '24px',
      lineHeight: '36px',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>)
    btn.addEventListener('click', () => {
      if (mode !== 'viewport') return
      leaveViewport()
      mode = 'none'
      report(false)
    })
    // beside the element, so it is placed in the same screen as the element
    el.parentElement?.insertBefore(btn, el.nextSibling)
    closeBtn = btn
    document.addEventListener('keydown', onKey)
    mode = 'viewport'
  }

  function leaveViewport(): void {
    el.style.cssText = savedStyle
    closeBtn?.remove()
    closeBtn = null
    document.removeEventListener('keydown', onKey)
  }

  function turn(direction: number): void {
    if (direction !== 90 && direction !== -90) return
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    orientation?.lock?.('landscape').catch(() => {})
  }

  document.addEventListener('fullscreenchange', onDocChange)

  return {
    async requestFullScreen(opts = {}) {
      if (mode !== 'none') return
      try {
        await el.requestFullscreen()
        turn(opts.direction ?? 0)
      } catch {
        if (mode !== 'none') return
        enterViewport()
        report(true)
      }
    },
    exitFullScreen() {
      if (mode === 'native') void document.exitFullscreen().catch(() => {})
      else if (mode === 'viewport') {
        leaveViewport()
        mode = 'none'
        report(false)
      }
    },
    stop() {
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // a video without a source has no position to set
      }
    },
    isFullScreen: () => mode !== 'none',
    dispose() {
      document.removeEventListener('fullscreenchange', onDocChange)
      if (mode === 'viewport') leaveViewport()
      if (mode === 'native' && document.fullscreenElement === el) void document.exitFullscreen().catch(() => {})
      mode = 'none'
    },
  }
}
