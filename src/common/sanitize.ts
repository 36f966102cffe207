import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|\/|#|\.{0,2}\/)/i

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'poster', 'xlink:href']) {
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
    FORBID_TAGS: [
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
    ],
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
  })
  // a DOM that sanitised badly must not let markup through
  return UNSAFE_LEFT.test(out) ? escapeHtml(String(html ?? '')) : out
}

const UNSAFE_LEFT = /<\s*(script|iframe|object|embed)|\son[a-z]+\s*=|javascript:/i

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
