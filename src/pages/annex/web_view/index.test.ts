import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from '@/runtime/PageHost.vue'
import { launch, navigateTo } from '@/runtime'
import { JumpPath } from '@/utils/util'
import { safeWebAddress } from './address'

async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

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
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    host.unmount()
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi', '/pages/user/index', ''])(
    'loads nothing for %j and says the link is invalid',
    async (bad) => {
      const { host, page } = await openWebView(() => {
        navigateTo({ url: '/pages/annex/web_view/index?url=' + encodeURIComponent(bad) })
      })
      expect(page.find('iframe').exists()).toBe(false)
      expect(page.text()).toContain('链接无效')
      host.unmount()
    },
  )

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
