// Drops remote addresses from @font-face sources (Vant's icon font lists a CDN copy beside its inline
// one): the page's Content Security Policy allows fonts only from the app itself and data: URLs.
import type { PluginCreator } from 'postcss'

/** Splits a list at top-level commas; commas inside url(...) or quotes stay. */
export function splitSources(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) {
      if (c === quote && value[i - 1] !== '\\') quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ',' && depth === 0) {
      out.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(value.slice(start).trim())
  return out.filter(Boolean)
}

const REMOTE = /url\(\s*['"]?\s*(?:https?:)?\/\//i

export const localFontsPostcss: PluginCreator<void> = () => ({
  postcssPlugin: 'lumvira-local-fonts',
  AtRule: {
    'font-face'(rule) {
      rule.walkDecls('src', (decl) => {
        const kept = splitSources(decl.value).filter((s) => !REMOTE.test(s))
        if (kept.length) decl.value = kept.join(',')
        else decl.remove()
      })
      if (!rule.some((n) => n.type === 'decl' && n.prop === 'src')) rule.remove()
    },
  },
})
localFontsPostcss.postcss = true
