import DOMPurify from 'dompurify'
import { parsedElements } from '@/platform/html'

const SAFE_URL = /^(?:https?:|\/|#|\.{0,2}\/)/i
const URL_ATTRS = ['href', 'src', 'poster', 'xlink:href', 'action', 'formaction', 'background']
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
]

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of URL_ATTRS) {
      const v = node.getAttribute?.(attr)
      if (v != null && !SAFE_URL.test(v.trim())) node.removeAttribute(attr)
    }
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      node.removeAttribute('width')
      node.removeAttribute('height')
      node.setAttribute('loading', 'lazy')
    }
  })
}

/** Server HTML made safe to show: no scripts, no event attributes, only http(s) and relative links. */
export function sanitizeHtml(html: string): string {
  // without a DOM to sanitise in, show the markup as plain text rather than trust it
  if (!DOMPurify.isSupported) return escapeHtml(String(html ?? ''))
  hook()
  const out = DOMPurify.sanitize(String(html ?? ''), {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  })
  // a DOM that sanitised badly must not let markup through
  return leavesNothingLive(out) ? out : escapeHtml(String(html ?? ''))
}

/**
 * Whether sanitised markup, parsed again as the page will parse it, holds no forbidden element, no event
 * attribute and no link or source other than http(s) and relative ones. Judged on the parsed elements and
 * attributes, so text that merely mentions "javascript:" or " onclick=" is fine.
 */
function leavesNothingLive(markup: string): boolean {
  for (const el of parsedElements(markup)) {
    if (FORBID_TAGS.includes(el.localName.toLowerCase())) return false
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase()
      if (name.startsWith('on') || name === 'srcdoc' || name === 'style') return false
      if (URL_ATTRS.includes(name) && !SAFE_URL.test(a.value.trim())) return false
    }
  }
  return true
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
