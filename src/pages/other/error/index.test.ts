import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SiteClosed from './index.vue'
import Webview from '../webview/webview.vue'
import ReturnList from '../../users/user_return_list/index.vue'
import HotNewGoods from '../../columnGoods/HotNewGoods/index.vue'

describe('pages without content', () => {
  it('the site-closed page shows only its text, with nothing to press', () => {
    const page = mount(SiteClosed)
    expect(page.text()).toBe('网站已关闭')
    expect(page.findAll('button, a, input').length).toBe(0)
  })

  it.each([
    [Webview, 'H5'],
    [ReturnList, '退货列表'],
    [HotNewGoods, '精品推荐'],
  ])('an unused route shows its title', (component, title) => {
    expect(mount(component).text()).toBe(title)
  })
})
