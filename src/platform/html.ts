/** The elements of a piece of markup as the page would parse it, parsed inert (nothing loads or runs). */
export function parsedElements(markup: string): Element[] {
  const box = document.createElement('template')
  box.innerHTML = markup
  return Array.from(box.content.querySelectorAll('*'))
}
