/*
 * Mounts the whole category page against the demo server and judges it by the list requests it
 * sends and what it then draws. recordLists() has to run before open(), because the page asks for
 * its first list while mounting. Later taps add entries to the same array, so `seen.at(-1)` is the
 * query of the latest action and an unchanged length proves that nothing was sent. Each test
 * unmounts its page at the end, since open() attaches it to the document body.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { categories } from '@demo/fixtures/catalogue'
import { feedbackState } from '@/runtime'
import CatePage from './index.vue'

/** First-page requests (happy-dom has no layout, so the column always looks scrolled to its end). */
function recordLists() {
  const seen: Record<string, string>[] = []
  server.use(
    http.get(mallUrl('product/spu/lst'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams.entries())
      // Without this check, the follow-up pages fetched by the seemingly scrolled column would be
      // counted as well and upset the length checks.
      if (q.page === '1') seen.push(q)
    }),
  )
  return seen
}

/**
 * The first flush runs the pending promises of the mount, the pause gives the server's replies
 * time to arrive, and the second flush lets the page finish with them.
 */
async function open() {
  const w = mount(CatePage, { attachTo: document.body })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 30))
  await flushPromises()
  return w
}

const buttons = (w: Awaited<ReturnType<typeof open>>, testid: string) =>
  w.findAll(`[data-testid="${testid}"]`)

describe('category page', () => {
  it('shows "全部" and the first-level categories, and loads the first page of 20', async () => {
    const seen = recordLists()
    const w = await open()
    const names = buttons(w, 'cate-item').map((b) => b.text())
    // Only entries with pid 0 belong in the column, in fixture order, after the fixed "全部" button.
    expect(names).toEqual(['全部', ...categories.filter((c) => c.pid === 0).map((c) => c.cate_name)])
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ page: '1', limit: '20', cate_pid: '', order: '', is_trader: '' })
    w.unmount()
  })

  it('tapping the current category or chip sends nothing; other chips set their fields', async () => {
    const seen = recordLists()
    const w = await open()
    // Index 0 is the current choice in both rows right after opening, so these taps change no
    // field and the length stays 1.
    await buttons(w, 'cate-item')[0].trigger('click')
    await buttons(w, 'cate-chip')[0].trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    await buttons(w, 'cate-chip')[1].trigger('click')
    await flushPromises()
    expect(seen.at(-1)).toMatchObject({ is_trader: '1', order: '', page: '1' })
    await buttons(w, 'cate-chip')[2].trigger('click')
    await flushPromises()
    // The chips exclude each other: choosing this one also clears the is_trader that the chip
    // before it had set.
    expect(seen.at(-1)).toMatchObject({ is_trader: '', order: 'is_new' })
    w.unmount()
  })

  it('a search returns to "全部"; clearing the keyword keeps the category', async () => {
    const seen = recordLists()
    const w = await open()
    await buttons(w, 'cate-item')[2].trigger('click')
    await flushPromises()
    // "全部" takes the first place in the column, so button 2 is the first-level category at index
    // 1.
    expect(seen.at(-1)).toMatchObject({
      cate_pid: String(categories.filter((c) => c.pid === 0)[1].store_category_id),
    })
    await w.find('[data-testid="cate-search"]').setValue('茶')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(seen.at(-1)).toMatchObject({ cate_pid: '', keyword: '茶' })
    expect(buttons(w, 'cate-item')[0].classes()).toContain('on')
    // A category is picked again because the search has just gone back to "全部"; otherwise clearing
    // could not show that the choice is kept.
    await buttons(w, 'cate-item')[1].trigger('click')
    await flushPromises()
    await w.find('.clear').trigger('click')
    await flushPromises()
    expect(seen.at(-1)).toMatchObject({ cate_pid: String(categories[0].store_category_id), keyword: '' })
    w.unmount()
  })

  it('a failed first page shows the error and a retry, not "no products"', async () => {
    // Armed before the page is mounted, because the failure applies to one request only and has to
    // hit the first; the retry then gets a normal reply.
    demoControl.once('product/spu/lst', 'http500')
    const w = await open()
    expect(feedbackState.toast?.title).toBeTruthy()
    // The list is empty after the failure too, so the page has to tell a failed load from a
    // category without products.
    expect(w.text()).not.toContain('该分类下暂时没有商品')
    const footer = w.find('[data-testid="list-footer"]')
    expect(footer.text()).toBe('加载更多')
    await footer.trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 30))
    expect(buttons(w, 'product-card').length).toBeGreaterThan(0)
    w.unmount()
  })
})
