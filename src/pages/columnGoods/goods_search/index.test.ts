/*
 * Drives the mounted search page through its form and its clear button, then reads the outcome
 * from the runtime: the page stack, storage, the toast and the open modals. A search ends in one
 * of three ways: the results page, a shared product, or a refusal that stays put.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import {
  answerModal,
  feedbackState,
  getCurrentPages,
  getStorageSync,
  launch,
  setStorageSync,
} from '@/runtime'
import { findProduct, shareCommandOf } from '@demo/fixtures/catalogue'
import { globalData } from '@/app'
import SearchPage from './index.vue'

/**
 * Read afresh on each call, since a search may have put another page on top.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * Launching the home page first gives the stack a known start, so a later route shows whether the
 * search navigated. The flush lets pending promises settle before anything is checked.
 */
async function searchFor(text: string) {
  launch('/pages/index/index')
  const w = mount(SearchPage)
  await w.find('[data-testid="search-input"]').setValue(text)
  await w.find('form').trigger('submit')
  await flushPromises()
  return w
}

describe('search page', () => {
  it.each(['T&M', '坚果 礼盒', 'a=b?c#d', '100%'])(
    'opens the results for %j, encoded in the link and read back as typed',
    async (text) => {
      await searchFor(text)
      expect(top().route).toBe('pages/columnGoods/goods_search_con/index')
      // The link must hold the encoded text: a raw `&` or `#` in 'T&M' or 'a=b?c#d' would cut the
      // value short.
      expect(top().fullPath).toBe(
        '/pages/columnGoods/goods_search_con/index?searchValue=' + encodeURIComponent(text),
      )
      expect(top().options.searchValue).toBe(text)
      expect(getStorageSync('historyList')).toEqual([text])
    },
  )

  it('opens the shared product for a share command and leaves the history alone', async () => {
    setStorageSync('historyList', ['坚果'])
    // The command is built for product 5 and sharer 42, and both numbers must come out again
    // below.
    await searchFor(shareCommandOf(findProduct(5)!, 42))
    expect(top().route).toBe('pages/goods_details/index')
    expect(top().options.id).toBe('5')
    // The sharer becomes the referrer.
    expect(globalData.spid).toBe(42)
    expect(getStorageSync('historyList')).toEqual(['坚果'])
  })

  it('a refused share command shows the text, empties the box and stays', async () => {
    const w = await searchFor('/@19999.1*/ 复制')
    expect(feedbackState.toast?.title).toBe('口令已失效')
    expect((w.find('[data-testid="search-input"]').element as HTMLInputElement).value).toBe('')
    // Still the page launched by `searchFor`, so nothing was opened.
    expect(top().route).toBe('pages/index/index')
  })

  it('clearing the history asks first; cancel keeps it', async () => {
    setStorageSync('historyList', ['a', 'b'])
    launch('/pages/index/index')
    const w = mount(SearchPage)
    await flushPromises()
    await w.find('[data-testid="history-clear"]').trigger('click')
    expect(feedbackState.modals[0]).toMatchObject({ title: '提示', content: '确认删除全部历史搜索记录？' })
    // The modal stays open until answered, and the flush lets the page act on the answer before
    // storage is read. The second click has to ask again.
    answerModal(false)
    await flushPromises()
    expect(getStorageSync('historyList')).toEqual(['a', 'b'])
    await w.find('[data-testid="history-clear"]').trigger('click')
    answerModal(true)
    await flushPromises()
    expect(getStorageSync('historyList')).toEqual([])
    expect(w.text()).toContain('暂无搜索历史~')
  })
})
