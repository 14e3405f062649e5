// The allow-list for server and merchant HTML. Only the rich-text component calls this.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
]

const ALLOWED_ATTR = [
  'align',
  'alt',
  'class',
  'color',
  'colspan',
  'controls',
  'face',
  'height',
  'href',
  'loop',
  'muted',
  'playsinline',
  'poster',
  'rowspan',
  'size',
  'src',
  'style',
  'title',
  'type',
  'valign',
  'width',
]

// Never drawn, whatever else the list says.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'textarea',
  'select',
  'button',
  'link',
  'meta',
  'base',
  'frame',
  'frameset',
  'svg',
  'math',
  'template',
]

function scheme(value: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(value)
  return m ? m[1].toLowerCase() : null
}

/** Links: http, https, tel, mailto, or an in-app path ("/pages/..."). */
export function isAllowedHref(raw: string): boolean {
  const value = raw.trim()
  if (!value) return false
  const s = scheme(value)
  if (s) return s === 'http' || s === 'https' || s === 'tel' || s === 'mailto'
  return value.startsWith('/') && !value.startsWith('//') && !value.includes('\\')
}

/** Pictures and videos: https, blob, or a relative address (no scheme, not protocol-relative). */
export function isAllowedMediaSrc(raw: string): boolean {
  const value = raw.trim()
  if (!value) return false
  const s = scheme(value)
  if (s) return s === 'https' || s === 'blob'
  return !value.startsWith('//') && !value.includes('\\')
}

// Inline styles stay (server texts are laid out with them), without anything that loads, runs or lifts the
// text out of its box over the app.
function cleanStyle(style: string): string {
  return style
    .split(';')
    .filter(
      (d) =>
        d.trim() &&
        !/url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding|^\s*position\s*:|^\s*z-index\s*:/i.test(
          d,
        ),
    )
    .join(';')
}

function attributeHook(node: Element, data: { attrName: string; attrValue: string; keepAttr: boolean }) {
  const name = data.attrName
  const tag = node.nodeName.toLowerCase()
  if (name.startsWith('on')) {
    data.keepAttr = false
    return
  }
  if (name === 'href') {
    data.keepAttr = tag === 'a' && isAllowedHref(data.attrValue)
  } else if (name === 'src' || name === 'poster') {
    data.keepAttr =
      (tag === 'img' || tag === 'video' || tag === 'source') && isAllowedMediaSrc(data.attrValue)
  } else if (name === 'style') {
    data.attrValue = cleanStyle(data.attrValue)
    data.keepAttr = data.attrValue !== ''
  }
}

type Purifier = ReturnType<typeof DOMPurify>

// Made on first use, so that it binds to the DOM that is there then.
let purifier: Purifier | null = null
let trusted = false

function escapeText(html: string): string {
  return html.replace(/<[^>]*>?/g, '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function run(p: Purifier, html: string): string {
  p.addHook('uponSanitizeAttribute', attributeHook)
  try {
    return p.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      FORBID_TAGS,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      // Our own checks above decide on addresses; this only stops DOMPurify from refusing relative ones.
      ALLOWED_URI_REGEXP: /^(?:(?:https?|tel|mailto|blob):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
      KEEP_CONTENT: true,
    }) as unknown as string
  } finally {
    p.removeHook('uponSanitizeAttribute')
  }
}

const PROBE = '<p><a href="/x" onclick="y">a</a></p><script>z</script><img src="javascript:q">'
const PROBE_OUT = '<p><a href="/x">a</a></p><img>'

/**
 * The HTML with everything outside the allow-list removed. Where the sanitiser does not work as it
 * should (an unusual DOM), the text alone is shown, never the HTML.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!purifier) {
    purifier = DOMPurify()
    trusted = purifier.isSupported && run(purifier, disarmHandlers(PROBE)) === PROBE_OUT
  }
  return trusted ? run(purifier, disarmHandlers(html)) : escapeText(html)
}

// Parsing a handler attribute, even into an inert document, raises a CSP report although nothing runs;
// renaming handlers inside tags first avoids that. DOMPurify still decides what stays.
function disarmHandlers(html: string): string {
  return html.replace(/<(?:[^>"']|"[^"]*"|'[^']*')*>/g, (tag) =>
    tag.replace(/([\s/"'])on([a-z0-9_-]*\s*=)/gi, '$1data-off-on$2'),
  )
}
