// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom's node names and node iterator differ from browsers'.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime'
import RichText from './index.vue'
import { isAllowedHref, isAllowedMediaSrc, sanitizeHtml } from './sanitize'
import { HOSTILE_HTML as hostile } from './hostileHtml'

describe('sanitizeHtml', () => {
  // The result is searched as text, so a fragment is found in a tag, an attribute or a style
  // alike.
  it('drops scripts, frames, forms, handlers and unsafe addresses, keeping the text', () => {
    const out = sanitizeHtml(hostile)
    for (const bad of [
      '<script',
      '<iframe',
      '<style',
      '<form',
      '<input',
      '<button',
      '<object',
      '<embed',
      '<svg',
      'onerror',
      'onclick',
      'javascript:',
      'data:',
      'url(',
      'http://plain',
    ]) {
      // The second argument names the fragment in the failure message, as the loop shares one
      // expectation.
      expect(out, bad).not.toContain(bad)
    }
    expect(out).toContain('<p>正文</p>')
    // Styles are filtered by declaration: the same attribute loses its url() background and keeps
    // its colour.
    expect(out).toContain('color:red')
    expect(out).toContain('红字')
  })

  // Capitals and a leading space do not hide a javascript: scheme. An address starting with two
  // slashes is refused although it begins like an in-app path, because a browser reads it as
  // another host.
  it.each([
    ['https://a.example/x', true],
    ['http://a.example/x', true],
    ['tel:400-800-1234', true],
    ['mailto:kefu@lumvira.cn', true],
    ['/pages/goods_details/index?id=3', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['//evil.example', false],
    ['vbscript:x', false],
    ['', false],
  ])('link %s allowed: %s', (href, ok) => {
    expect(isAllowedHref(href)).toBe(ok)
  })

  // Stricter than links in one point: plain http is refused for pictures but allowed for links.
  it.each([
    ['https://cdn.example/a.png', true],
    ['/static/demo/diy/banner1.webp', true],
    ['images/a.png', true],
    ['blob:https://app.example/123', true],
    ['http://cdn.example/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['//cdn.example/a.png', false],
  ])('picture %s allowed: %s', (src, ok) => {
    expect(isAllowedMediaSrc(src)).toBe(ok)
  })

  it('gives an empty text for anything but a text', () => {
    // Neither a thrown error nor '42': a value that is not a string counts as no content.
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(42)).toBe('')
  })
})

describe('richText component', () => {
  it('draws nothing live from hostile HTML and styles pictures after sanitising', async () => {
    // A stub that records calls, so a handler that ran would be noticed at the end.
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const w = mount(RichText, {
      props: {
        content:
          hostile +
          '<img src="/static/demo/diy/cube1.webp" style="width:900px"><img src="/static/demo/diy/cube2.webp" alt="家居">',
      },
      attachTo: document.body,
    })
    // Gives picture errors and inline handlers time to fire before the page is examined.
    await new Promise((r) => setTimeout(r, 20))
    const el = w.element as HTMLElement
    expect(el.querySelector('script, iframe, style, form, input, object, embed, svg')).toBeNull()
    for (const node of el.querySelectorAll('*')) {
      for (const attr of node.getAttributeNames()) expect(attr.startsWith('on'), attr).toBe(false)
    }
    // The first link had a javascript: address: the element stays, its href is gone.
    expect(el.querySelector('a')?.getAttribute('href')).toBeNull()
    const pics = el.querySelectorAll('img')
    const local = [...pics].find(
      (p) => p.getAttribute('src') === '/static/demo/diy/cube1.webp',
    ) as HTMLImageElement
    // The limit is added although the picture came with its own width of 900px.
    expect(local.style.maxWidth).toBe('100%')
    // Pictures without a text become decoration; a given text is kept.
    expect([...pics].map((p) => p.getAttribute('alt'))).toEqual(
      [...pics].map((p) => (p.src.endsWith('cube2.webp') ? '家居' : '')),
    )
    // The script in the hostile text would have set this mark.
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined()
    expect(alert).not.toHaveBeenCalled()
    w.unmount()
    vi.unstubAllGlobals()
  })

  it('opens an in-app link through the link opener instead of the browser', async () => {
    const w = mount(RichText, { props: { content: '<a href="/pages/goods_details/index?id=7">看看</a>' } })
    await w.find('a').trigger('click')
    // The page opens after the click has returned, so the stack is read a little later.
    await new Promise((r) => setTimeout(r, 20))
    const pages = getCurrentPages()
    expect(pages[pages.length - 1]?.route).toBe('pages/goods_details/index')
    // The query of the link arrives as page options, with the id as text.
    expect(pages[pages.length - 1]?.options).toEqual({ id: '7' })
  })
})
