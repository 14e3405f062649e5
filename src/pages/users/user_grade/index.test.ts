// The member level page against the demo server: the growth card and ways of a user on her way up, the
// top level without a card, the promotion popup when the server announces one, the rules drawn safely,
// the recommendation feed asked for once, the ways' targets, and a failed level call sending the user back.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { callHook, feedbackState, getCurrentPages, getStorageSync, removeStorageSync } from '@/runtime'
import { store } from '@/store'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

// Nothing is drawn for toasts here; the refusal test reads its text from `feedbackState`.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/users/user_grade/index'

// Both switches start on, and a test that needs one off commits its own value before mounting. The
// stored flag is removed so that the invitation test can only find one written by its own tap.
beforeEach(() => {
  store.commit('GLOBAL_DATA', { recommend_switch: 1, svip_switch_status: 1 })
  removeStorageSync('isIntegral')
})

const find = (id: string) => h.host.find(`[data-testid="${id}"]`)
const all = (id: string) => h.host.findAll(`[data-testid="${id}"]`)
const top = () => getCurrentPages().at(-1)
/**
 * Matches by the beginning of the text and takes the first hit, so a label shared by several
 * buttons, such as "去完成", would find only the first.
 */
const button = (label: string) => h.host.findAll('button').find((b) => b.text().startsWith(label))

/**
 * The ways are awaited because they are drawn at every level, while the growth card is missing at
 * the top one. The extra `settle` lets the other requests finish before anything is checked.
 */
async function open() {
  h.mount(PAGE)
  await vi.waitFor(() => expect(all('growth-way').length).toBeGreaterThan(0), { timeout: 5000 })
  await settle()
}

describe('a user on her way to the next level', () => {
  it('shows the growth card, the privileges, five ways and the member tip', async () => {
    await open()
    expect(find('grade-nickname').text()).toBe('林小满')
    expect(find('growth-card').text()).toContain('今日获得成长值15点')
    // The demo user has 150 of the 400 needed, so 250 are missing and the bar stands at 150 × 100
    // ÷ 400 = 37.5%.
    expect(find('growth-line').text()).toContain('150成长值 距黄金会员还差250点')
    expect(find('growth-fill').attributes('style')).toContain('width: 37.5%')
    const rights = all('privilege')
    expect(rights.map((r) => r.classes('locked'))).toEqual([false, false, true])
    // The name element holds more than the name, so only the text before the first space is
    // compared.
    expect(all('growth-way').map((w) => w.find('.way__name').text().split(' ')[0])).toEqual([
      '签到',
      '购买商品',
      '评价商品',
      '邀请好友',
      '发布种草',
    ])
    // This tip needs both a member and the membership switch at 1, which `beforeEach` sets.
    expect(find('svip-tip').text()).toBe('SVIP 会员中心，惊喜多多！')
    expect(find('grade-svip').exists()).toBe(true)
  })

  it('asks for one page of ten recommendations and no more at the bottom', async () => {
    await open()
    // The first page has to be drawn before the bottom is reached; otherwise the missing second
    // request might only mean that the first was still running.
    await vi.waitFor(() => expect(find('recommend').exists()).toBe(true))
    callHook(top(), 'reachBottom')
    await settle()
    expect(h.calls.filter((c) => c.startsWith('GET product/spu/recommend'))).toEqual([
      'GET product/spu/recommend?page=1&limit=10',
    ])
  })

  it('with the switch off the products are still asked for but no feed is drawn', async () => {
    // This commit leaves out the membership switch, and the last two checks rely on that reading
    // as off: the tip then offers the purchase even to a member.
    store.commit('GLOBAL_DATA', { recommend_switch: 0 })
    await open()
    // The request is awaited first, so that the absent feed is a decision of the page and not just
    // a reply that has not come yet.
    await vi.waitFor(() => expect(h.calls).toContain('GET product/spu/recommend?page=1&limit=10'))
    await settle()
    expect(find('recommend').exists()).toBe(false)
    // With the membership switch off a member is still offered the purchase and gets no badge.
    expect(button('立即开通')).toBeDefined()
    expect(find('grade-svip').exists()).toBe(false)
  })

  it('"规则说明" opens the rules, drawn without the script the text carries', async () => {
    await open()
    await button('规则说明')!.trigger('click')
    const text = find('grade-rules-text')
    expect(text.text()).toContain('成长值达到对应等级的门槛即自动升级')
    expect(text.find('script').exists()).toBe(false)
    // The rules text carries a script that would set this flag on `window`. Checking it as well as
    // the missing element covers a script that ran and was then removed.
    expect((window as unknown as Record<string, unknown>).__memberScriptRan).toBeUndefined()
    await h.host.find('[data-testid="grade-rules"] button[aria-label="关闭"]').trigger('click')
    expect(find('grade-rules').exists()).toBe(false)
  })
})

describe('other levels', () => {
  it('at the top level there is no growth card and four ways', async () => {
    // The user is switched before the mount, so the page loads with user 1002's level from the
    // start.
    logInDemo(1002)
    await open()
    expect(find('growth-card').exists()).toBe(false)
    expect(all('growth-way')).toHaveLength(4)
    expect(find('svip-tip').text()).toBe('升级成为SVIP，成长值奖励可翻倍哦！')
  })

  it('a growth value past the threshold reads a negative gap and overfills the bar', async () => {
    // The reply has no `config`, which counts as an empty one. The four fixed ways are still
    // drawn, so `open` can finish.
    demoControl.once('user/member/info', 'reply', {
      body: {
        status: 200,
        message: 'ok',
        data: {
          member: {},
          next_level: { brokerage_name: 'V3', brokerage_rule: { value: 100 } },
          member_value: 150,
        },
      },
    })
    await open()
    // 100 − 150 gives −50 and 150 × 100 ÷ 100 gives 150%; neither number is clamped.
    expect(find('growth-line').text()).toContain('150成长值 距V3还差-50点')
    expect(find('growth-fill').attributes('style')).toContain('width: 150%')
  })
})

describe('promotion notice', () => {
  it('no notice keeps the popup closed', async () => {
    await open()
    expect(find('grade-upgrade').exists()).toBe(false)
  })

  it('an announced promotion opens the popup; "查看我的权益" closes it', async () => {
    // The one-off reply has to be in place before the mount, because the page asks for the notice
    // while opening.
    demoControl.once('user/member/notice', 'reply', {
      body: {
        status: 200,
        message: 'ok',
        data: { level: { brokerage_name: '黄金会员', brokerage_icon: '' } },
      },
    })
    await open()
    expect(find('upgrade-name').text()).toBe('黄金会员')
    await button('查看我的权益')!.trigger('click')
    expect(find('grade-upgrade').exists()).toBe(false)
  })
})

describe('ways', () => {
  // The last column is matched as a subset, so `{}` accepts any options. Page options are text,
  // hence '3' and not 3.
  it.each([
    ['评价商品', 'pages/users/order_list/index', { status: '3' }],
    ['签到', 'pages/users/user_sgin/index', {}],
  ])('"%s" opens %s', async (name, route, query) => {
    await open()
    const way = all('growth-way').find((w) => w.text().startsWith(name))!
    await way.find('button').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe(route))
    expect(top()?.options).toMatchObject(query)
  })

  it('"邀请好友" remembers the invitation and switches home; "发布种草" is inert', async () => {
    await open()
    const way = (name: string) =>
      all('growth-way')
        .find((w) => w.text().startsWith(name))!
        .find('button')
    // A way whose action is `none` must have a disabled button, not one that does nothing when
    // tapped.
    expect(way('发布种草').attributes('disabled')).toBeDefined()
    await way('邀请好友').trigger('click')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'))
    // The flag is checked after the switch to the home page, so it has to outlive the level page;
    // storage carries it across.
    expect(getStorageSync('isIntegral')).toBe(true)
  })
})

describe('failures', () => {
  it('a refused level call shows its text and returns to the user centre a second later', async () => {
    demoControl.once('user/member/info', 'reply', {
      body: { status: 400, message: '等级数据异常', data: null },
    })
    h.mount(PAGE)
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('等级数据异常'), { timeout: 5000 })
    // The page must still be open when the message appears, so that the user can read it; only the
    // longer wait below expects the return.
    expect(top()?.route).toBe('pages/users/user_grade/index')
    await vi.waitFor(() => expect(top()?.route).toBe('pages/user/index'), { timeout: 3000 })
  })

  it('failed rules, record and feed leave the default avatar, no name and an empty overlay', async () => {
    // The level call is left working, so the ways still appear and `open` succeeds. Each of the
    // other three fails once and must leave only its own part empty.
    for (const p of ['system/text/*', 'user', 'product/spu/recommend']) demoControl.once(p, 'http500')
    await open()
    // With no user record there is no avatar, and the rule for that case gives the app's own
    // picture.
    expect(find('grade-avatar').attributes('src')).toBe('/static/images/f.png')
    expect(find('grade-nickname').exists()).toBe(false)
    expect(find('recommend').exists()).toBe(false)
    await button('规则说明')!.trigger('click')
    expect(find('grade-rules-text').text()).toBe('')
  })

  it('logged out, the login page opens and nothing is asked', async () => {
    store.commit('LOGOUT')
    h.mount(PAGE)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/users/login/index'), { timeout: 5000 })
    await settle()
    // "member" is part of both the level and the notice paths, so one check rules out either
    // request; `settle` first gives a late one time to show.
    expect(h.calls.some((c) => c.includes('member'))).toBe(false)
  })
})
