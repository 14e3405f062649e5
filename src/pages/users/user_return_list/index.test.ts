/*
 * Mounts the return list page on its own and checks its whole text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReturnList from './index.vue'

describe('pages without content', () => {
  it('an unused route shows its title', () => {
    expect(mount(ReturnList).text()).toBe('退货列表')
  })
})
