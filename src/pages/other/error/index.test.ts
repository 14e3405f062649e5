/*
 * Mounts two pages that have no logic and checks that each shows just its fixed text, the
 * site-closed one without any control.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SiteClosed from './index.vue'
import Webview from '../webview/webview.vue'

describe('pages without content', () => {
  it('the site-closed page shows only its text, with nothing to press', () => {
    const page = mount(SiteClosed)
    expect(page.text()).toBe('网站已关闭')
    expect(page.findAll('button, a, input').length).toBe(0)
  })

  it('an unused route shows its title', () => {
    expect(mount(Webview).text()).toBe('H5')
  })
})
