/**
 * Calls `onUnfilled` whenever a scroll box's content does not reach past its lower edge after the content
 * grew (elements were added anywhere inside) or the box changed size (e.g. shown again after lying hidden
 * under another page). Such a box can never be scrolled to its end, so a list in it asks for its next page
 * this way. Nothing is reported for the state at the start, for a hidden box, or for changes that add no
 * element (a status text flipping back and forth), so a list whose pages bring nothing new stops asking.
 * Returns the removal of the watch.
 */
export function whenUnfilled(box: HTMLElement, onUnfilled: () => void): () => void {
  const check = (): void => {
    if (box.clientHeight > 0 && box.scrollHeight <= box.clientHeight) onUnfilled()
  }

  const mutations =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver((records) => {
          if (records.some((r) => Array.from(r.addedNodes).some((n) => n.nodeType === 1))) check()
        })
  mutations?.observe(box, { childList: true, subtree: true })

  let size: string | null = null
  const resizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          const next = box.clientWidth + 'x' + box.clientHeight
          const changed = size !== null && next !== size
          size = next
          if (changed) check()
        })
  resizes?.observe(box)

  return () => {
    mutations?.disconnect()
    resizes?.disconnect()
  }
}
