import { createApp, type Component } from 'vue'

/**
 * Draws a component above the whole app, outside the page stack (device sheets that belong to no page).
 * Returns its removal.
 */
export function mountOverlay(component: Component, props: Record<string, unknown>): () => void {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(component, props)
  app.mount(el)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    app.unmount()
    el.remove()
  }
}
