/*
 * Follows a share command from the store to the popup and on to the page it opens. A test commits
 * a command, mounts the popup, lets the request to the mock server finish, then looks at the
 * popup, the page stack and the store. The store, the page stack and the demo assists are shared
 * by all tests, so they are put back before each one. A command is used once: opening the product,
 * closing the popup and a failed lookup all have to clear it from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@demo/node'
import { mallUrl, ok } from '@demo/reply'
import { findProduct, shareCommandOf } from '@demo/fixtures/catalogue'
import { assistOf, resetDemoAssists } from '@demo/fixtures/assist'
import { demoToken } from '@demo/fixtures/user'
import { copyPasswordApi } from '@/api/store'
import { feedbackState, getCurrentPages, launch, PAGE_KEY } from '@/runtime'
import { store } from '@/store'
import { globalData } from '@/app'
import PasswordPopup from './index.vue'
import { NO_PRODUCT } from './shared'

const top = () => getCurrentPages().at(-1)!
const nuts = findProduct(5)!
/**
 * Builds the command the same way each time, so the text can also be compared with the `key` of a
 * request.
 */
const commandFor = (id: number, uid = 42) => shareCommandOf(findProduct(id)!, uid)

/**
 * With an argument, the popup is given a page whose visibility the test controls. Without one no
 * page is provided, and the popup acts at once.
 */
function open(pageVisible?: ReturnType<typeof ref<boolean>>) {
  const provide = pageVisible ? { [PAGE_KEY as symbol]: { visible: pageVisible } } : {}
  return mount(PasswordPopup, { global: { provide } })
}
const popup = (w: ReturnType<typeof open>) => w.find('[data-testid="password-popup"]')
/** Open on screen: a closed popup may stay in the tree while it fades, but empty. */
const isOpen = (w: ReturnType<typeof open>) =>
  popup(w).exists() && w.find('[data-testid="password-view"]').exists()
const closeButton = (w: ReturnType<typeof open>) => w.find('button[aria-label="关闭"]')

beforeEach(() => {
  // A command left by the test before would make the next popup open by itself.
  store.commit('PARSE_PWD', null)
  launch('/pages/index/index')
  resetDemoAssists()
})

describe('passwordPopup', () => {
  it('shows the product of the kept command; "查看" binds the sharer, opens it and drops the command', async () => {
    // Committed before the mount: the popup must also pick up a command that was already waiting.
    store.commit('PARSE_PWD', shareCommandOf(nuts, 42))
    const w = open()
    await flushPromises()
    expect(popup(w).text()).toContain(nuts.store_name)
    expect(popup(w).find('img').attributes('alt')).toBe(nuts.store_name)
    await w.find('[data-testid="password-view"]').trigger('click')
    await flushPromises()
    expect(top().route).toBe('pages/goods_details/index')
    expect(top().options.id).toBe(String(nuts.product_id))
    // 42 is the sharer's uid written into the command, so it has travelled through the text and
    // back.
    expect(globalData.spid).toBe(42)
    expect(store.getters.copyPwd).toBeNull()
    expect(isOpen(w)).toBe(false)
  })

  it.each([
    { kind: 'a presale', id: 801, type: 2, route: 'pages/activity/presell_details/index', opens: '801' },
    {
      kind: 'a group product',
      id: 700,
      type: 4,
      route: 'pages/activity/combination_details/index',
      opens: '700',
    },
    // Another shopper's assist: the reader starts their own assist of its product and lands on it.
    { kind: 'an assist', id: 8001, type: 3, route: 'pages/activity/assist_detail/index', opens: 'own' },
  ])(
    'the command of $kind, made by the activity page, opens its page',
    async ({ id, type, route, opens }) => {
      // Logged in as 1003, the user whose own assist the last row expects to be started.
      store.commit('LOGIN', { token: demoToken(1003), time: 3600 })
      // The command comes from the API that the activity pages use, not from the fixture helper,
      // so making and reading a command are tested together.
      const str = (await copyPasswordApi({ id, product_type: type })).data.str
      store.commit('PARSE_PWD', str)
      const w = open()
      await flushPromises()
      expect(isOpen(w)).toBe(true)
      await w.find('[data-testid="password-view"]').trigger('click')
      await flushPromises()
      expect(top().route).toBe(route)
      // Presale and group pages open under the shared id. The assist row goes on below, since its
      // page has the id of a newly started assist, unknown beforehand.
      if (opens !== 'own') return expect(top().options.id).toBe(opens)
      const own = assistOf(Number(top().options.id))
      expect(own?.uid).toBe(1003)
      // The new assist belongs to the reader but must be for the same assist product as the shared
      // one, 8001.
      expect(own?.product_assist_id).toBe(assistOf(id)?.product_assist_id)
    },
  )

  it('closing drops the command and opens nothing', async () => {
    store.commit('PARSE_PWD', shareCommandOf(nuts, 42))
    const w = open()
    await flushPromises()
    await closeButton(w).trigger('click')
    await flushPromises()
    expect(store.getters.copyPwd).toBeNull()
    expect(isOpen(w)).toBe(false)
    expect(top().route).toBe('pages/index/index')
  })

  it.each([
    ['a command the server refuses', '/@19999.1*/ 复制', '口令已失效'],
    ['a reply without a product', 'reply', NO_PRODUCT],
  ])('%s: its text as a toast, the command dropped, no popup', async (_, text, toast) => {
    if (text === 'reply') {
      // The reply is a success with a sharer and no product, so the failure has to be noticed by
      // the popup itself, not by the request.
      server.use(http.get(mallUrl('command/copy'), () => ok({ user: { uid: 3 } })))
      // `reply` in the table only marks this case. It is swapped for a well-formed command, as a
      // text that is none would not be sent.
      text = shareCommandOf(nuts, 3)
    }
    store.commit('PARSE_PWD', text)
    const w = open()
    await flushPromises()
    expect(feedbackState.toast?.title).toBe(toast)
    expect(store.getters.copyPwd).toBeNull()
    expect(isOpen(w)).toBe(false)
  })

  it('a text that is no share command is never sent', async () => {
    // Requests are counted because a closed popup proves little here: the null reply would leave
    // it closed too.
    let asked = 0
    server.use(
      http.get(mallUrl('command/copy'), () => {
        asked++
        return ok(null)
      }),
    )
    store.commit('PARSE_PWD', '/@0123*/ 复制')
    const w = open()
    await flushPromises()
    expect(asked).toBe(0)
    expect(isOpen(w)).toBe(false)
  })

  it('acts only while its page is on screen', async () => {
    const visible = ref(false)
    store.commit('PARSE_PWD', shareCommandOf(nuts, 42))
    const w = open(visible)
    await flushPromises()
    expect(isOpen(w)).toBe(false)
    // Nothing is committed again: the command waited in the store while the page was hidden, and
    // showing the page is enough to have it resolved.
    visible.value = true
    await flushPromises()
    expect(popup(w).text()).toContain(nuts.store_name)
  })

  it('a newer command replaces one still being resolved', async () => {
    server.use(
      http.get(mallUrl('command/copy'), async ({ request }) => {
        // Holds back the answer to the first command alone, so that it arrives after the second
        // one's. Returning undefined passes the request on to the regular handler, which gives the
        // real reply.
        if (new URL(request.url).searchParams.get('key') === commandFor(5)) await delay(30)
        return undefined
      }),
    )
    const other = findProduct(6)!
    store.commit('PARSE_PWD', commandFor(5))
    const w = open()
    // Lets the first request set out before the newer command is committed; without it the two
    // commits could merge and there would be no race.
    await flushPromises()
    store.commit('PARSE_PWD', commandFor(6))
    // 60 ms outlasts the 30 ms delay, so the late first answer has had its chance to overwrite the
    // popup before the check.
    await delay(60)
    await flushPromises()
    expect(popup(w).text()).toContain(other.store_name)
    expect(popup(w).text()).not.toContain(nuts.store_name)
  })
})
