// "申请记录" and "审核通过" against the demo server: each application by its state, leading back to the
// form or on to the approval, which shows the back-office login once the shop exists.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSettledStore, settledStore, DEMO_LOGIN_URL } from '@demo/fixtures/settledStore'
import { demoControl } from '@demo/control'
import { feedbackState, getCurrentPages, navigateBack } from '@/runtime'
import { fakeClipboard, installClipboard, resetClipboard } from '@/runtime/native/clipboard'
import { settle, usePageHost } from '@/test-utils/pageHost'
import { store } from '@/store'

// The feedback host is replaced by a component that draws nothing. Toasts are checked through
// `feedbackState` instead of the page.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
// The tests push to, edit and replace the demo applications, so each one starts from a fresh set.
beforeEach(() => resetSettledStore())
/**
 * Functions, not stored results: each call looks at the page as it is now, which the repeated
 * checks in `vi.waitFor` need.
 */
const cards = () => h.host.findAll('[data-testid="application-record"]')
const top = () => getCurrentPages().at(-1)!

/**
 * Returns once at least one card is drawn. It would time out on an empty list or a failed request,
 * so the tests for those mount the page themselves.
 */
async function openList() {
  h.mount('/pages/store/applicationRecord/index')
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

describe('application records', () => {
  it('lists the newest first with its state, the refusal with its reason', async () => {
    // Added at the end of the demo list yet expected first on the page, so the order shown cannot
    // simply be the order of the stored array. The refused record 31 is `applications[0]` and
    // comes second.
    settledStore.applications.push({
      ...settledStore.applications[0],
      mer_intention_id: 40,
      status: 0,
      fail_msg: '',
    })
    await openList()
    expect(cards().map((c) => c.find('[data-testid="record-state"]').text())).toEqual([
      '待审核',
      '审核未通过',
      '审核通过',
    ])
    expect(cards()[1].text()).toContain('未通过原因：营业执照照片不清晰，请重新上传')
  })

  it.each([
    [31, '重新申请', 'pages/store/settled/index', { mer_i_id: '31' }],
    [30, '查看详情', 'pages/store/merchantDetails/index', { mer_i_id: '30' }],
  ])('record %i: "%s" opens %s', async (id, label, route, query) => {
    await openList()
    await h.host.find(`[data-record="${id}"] button`).trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(route))
    // The ids are numbers in the table but strings here, since page options are read from the
    // address.
    expect(top().options).toEqual(query)
    expect(h.host.find(`[data-record="${id}"] button`).text()).toBe(label)
  })

  it('asks afresh when the user comes back from the form', async () => {
    await openList()
    await h.host.find('[data-record="31"] button').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/store/settled/index'))
    // Changed on the server side while the form lies on top. The card can show the new state only
    // if the list is requested again on return.
    settledStore.applications[0].status = 0
    await navigateBack()
    await vi.waitFor(() =>
      expect(h.host.find('[data-record="31"] [data-testid="record-state"]').text()).toBe('待审核'),
    )
  })

  it('shows markup in a shop name as text', async () => {
    settledStore.applications[0].mer_name = '<img src=x onerror=alert(1)>小店'
    await openList()
    // Two checks are needed: the text proves that the characters are kept as typed, the next line
    // that no image element was made from them.
    expect(cards()[0].find('.card__name').text()).toBe('<img src=x onerror=alert(1)>小店')
    expect(h.host.find('.card__name img').exists()).toBe(false)
  })

  it('a user without applications sees the empty page; a failed page can be asked for again', async () => {
    // Only the first list request fails, so the retry button's own request succeeds and brings the
    // two demo records.
    demoControl.once('intention/lst', 'network')
    h.mount('/pages/store/applicationRecord/index')
    const retry = () => h.host.find('.records__retry')
    await vi.waitFor(() => expect(retry().exists()).toBe(true))
    await retry().trigger('click')
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    settledStore.applications = []
    // The list is mounted anew because the page already open would keep the two cards it has
    // loaded.
    h.host.unmount()
    h.mount('/pages/store/applicationRecord/index')
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无申请记录'))
  })
})

describe('the approval page', () => {
  it('shows the login address and account and copies both', async () => {
    const clip = fakeClipboard()
    // Installed before the page mounts and taken out in `finally`, so a failed check does not
    // leave the fake in place for later tests.
    installClipboard(clip)
    try {
      h.mount('/pages/store/merchantDetails/index?mer_i_id=30')
      const box = () => h.host.find('[data-testid="merchant-login"]')
      await vi.waitFor(() => expect(box().exists()).toBe(true))
      expect(box().text()).toContain(DEMO_LOGIN_URL)
      expect(h.host.text()).toContain('温馨提示：初始密码默认为手机号后六位')
      await box().find('button').trigger('click')
      await settle(2)
      // One press copies address and account together as a single text of two lines.
      expect(clip.text).toBe(`登录地址：${DEMO_LOGIN_URL}\n商户账号：13800138001`)
    } finally {
      resetClipboard()
    }
  })

  it.each([
    ['a record without a shop yet', '31', ''],
    ['another user’s or a missing record', '999', '申请不存在'],
  ])('%s shows no login and no hint', async (_, id, toast) => {
    h.mount('/pages/store/merchantDetails/index?mer_i_id=' + id)
    // The heading appears even for these records, so it only tells that the page is drawn. The
    // extra `settle` lets the reply arrive first; otherwise the checks for absence could pass
    // merely because nothing had loaded yet.
    await vi.waitFor(() => expect(h.host.text()).toContain('恭喜，您的申请已通过！'))
    await settle()
    expect(h.host.find('[data-testid="merchant-login"]').exists()).toBe(false)
    expect(h.host.text()).not.toContain('温馨提示')
    // The record without a shop has an empty `toast` and skips this check; only the unknown id
    // must explain itself.
    if (toast) expect(feedbackState.toast?.title).toBe(toast)
  })
})

describe('logged out', () => {
  it.each([
    '/pages/store/settled/index',
    '/pages/store/applicationRecord/index',
    '/pages/store/merchantDetails/index?mer_i_id=30',
  ])('%s opens the login page', async (url) => {
    // Logged out before mounting, so each page meets a visitor without a session from its very
    // first step, even when the address carries a record id.
    store.commit('LOGOUT')
    h.mount(url)
    await vi.waitFor(() => expect(top().route).toBe('pages/users/login/index'))
  })
})
