/*
 * Mounts the page on its own and checks that its title is its entire text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HotNewGoods from './index.vue'

describe('pages without content', () => {
  it('an unused route shows its title', () => {
    expect(mount(HotNewGoods).text()).toBe('精品推荐')
  })
})
