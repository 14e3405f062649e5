/*
 * Checks the web view from two sides: the page is opened through the runtime and its frame or
 * alert is inspected, and the two address functions are called directly with tables of inputs.
 * Both hold the same rule: a link is decoded once, must be a web address and is loaded as https;
 * otherwise there is a message and no frame. `openWebView` launches a home page, mounts the host,
 * runs the given navigation and waits for the page to be drawn. The tests that use it unmount the
 * host themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/runtime/PageHost.vue'
import { launch, navigateTo } from '@/runtime'
import { JumpPath } from '@/utils/util'
import { safeWebAddress, webViewTarget } from './address'

/**
 * Opening a page takes several asynchronous steps, and one step may queue the next, so a single
 * flush could stop halfway.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

/**
 * The navigation is passed as a function because it has to run after the home page is launched and
 * the host is mounted.
 */
async function openWebView(open: () => void) {
  launch('/pages/index/index')
  // Kept out of the document, so the test environment does not try to load the frame.
  const host = mount(PageHost)
  open()
  await settle()
  const page = host.find('section.lv-page--active')
  // The page is its own chunk; wait until it is drawn.
  await vi.waitFor(() => expect(page.find('.web-view').exists()).toBe(true))
  await settle()
  return { host, page }
}

describe('web view page', () => {
  it('shows a configured web link with its own query in a sandboxed frame without referrer', async () => {
    const link = 'https://shop.example.com/h5?a=1&b=%E4%B8%AD#x'
    const { host, page } = await openWebView(() => JumpPath(link))
    expect(page.attributes('data-route')).toBe('pages/annex/web_view/index')
    const frame = page.find('iframe')
    expect(frame.attributes('src')).toBe(link)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // Together with `allow-scripts`, this permission would let a framed page of our own origin
    // remove its sandbox.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    host.unmount()
  })

  // The rows fail at different steps. A missing or empty `url` stops first; '%ZZ', a lone '%2' and
  // '%E4%B8' (two bytes of a three-byte character) make `decodeURIComponent` throw; the others
  // decode well but are not web links.
  it.each([
    ['javascript:alert(1)', 'url=' + encodeURIComponent('javascript:alert(1)')],
    ['a data address', 'url=' + encodeURIComponent('data:text/html,hi')],
    ['an in-app path', 'url=' + encodeURIComponent('/pages/user/index')],
    ['an empty value', 'url='],
    ['no value', 'a=1'],
    ['a stray "%" inside an encoded link', 'url=' + encodeURIComponent('https://e.com/') + '%ZZ'],
    ['an unencoded link with a broken escape', 'url=https://e.com/a%2'],
    ['a cut-off UTF-8 escape', 'url=https%3A%2F%2Fe.com%2F%E4%B8'],
  ])('loads nothing for %s and says the link is invalid', async (_name, query) => {
    const { host, page } = await openWebView(() => {
      navigateTo({ url: '/pages/annex/web_view/index?' + query })
    })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.find('[role="alert"]').text()).toContain('链接无效')
    host.unmount()
  })

  // The hint appears only when decoding worked and the result is not a web link. An encoded '%ZZ'
  // travels as '%25ZZ' and decodes to a literal '%ZZ', which is kept, while a bare '%ZZ' cannot be
  // decoded at all.
  it.each([
    // An address with its own query and escapes arrives whole: the caller encodes, the page decodes once.
    ['url=' + encodeURIComponent('https://e.com/s?q=a%26b&x=1'), { src: 'https://e.com/s?q=a%26b&x=1' }],
    ['x=1&url=' + encodeURIComponent('http://e.com/p') + '&y=2', { src: 'https://e.com/p' }],
    ['url=https://e.com/p', { src: 'https://e.com/p' }],
    ['url=' + encodeURIComponent('https://e.com/%ZZ'), { src: 'https://e.com/%ZZ' }],
    ['url=https://e.com/%ZZ', { message: '链接无效' }],
    ['url=' + encodeURIComponent('javascript:alert(1)'), { message: '链接无效', hint: '只能打开网页链接' }],
    ['url=' + encodeURIComponent('https://'), { message: '链接无效', hint: '只能打开网页链接' }],
    ['', { message: '链接无效' }],
  ])('webViewTarget(?%s) is %j', (query, expected) => {
    // An empty query leaves out the "?" too, so that row tests a link with no query part.
    expect(webViewTarget('/pages/annex/web_view/index' + (query ? '?' + query : ''))).toEqual(expected)
  })

  // The result is the parsed address, so a bare host gains a final "/". Outer spaces are trimmed
  // first, and input that is not a string gives null instead of throwing.
  it.each([
    ['http://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['https://example.com', 'https://example.com/'],
    [' https://example.com/x ', 'https://example.com/x'],
    ['ftp://example.com/f', null],
    ['https://', null],
    ['example.com', null],
    [undefined, null],
  ])('safeWebAddress(%j) is %j', (raw, expected) => {
    expect(safeWebAddress(raw)).toBe(expected)
  })
})
