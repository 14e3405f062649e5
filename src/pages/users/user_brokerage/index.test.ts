// The distribution level page against the demo mall: 1001 is at level 2 of 4 with a promotion waiting.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoControl } from '@demo/control'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { resetDemoSpread } from '@demo/fixtures/spread'
import { settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })
beforeEach(() => resetDemoSpread())

/**
 * Without a uid the login from `usePageHost` stays; with one, the login is switched before
 * mounting so that the page loads as that member. It waits for a task row, so a case in which no
 * task is drawn has to mount the page itself.
 */
async function open(uid?: number) {
  if (uid) {
    const { logInDemo } = await import('@/test-utils/pageHost')
    logInDemo(uid)
  }
  h.mount('/pages/users/user_brokerage/index')
  await vi.waitFor(() => expect(h.host.findAll('[data-testid="level-task"]').length).toBeGreaterThan(0), {
    timeout: 15000,
  })
  await settle()
}

describe('the level page', () => {
  it('marks the current level, lists the tasks with what is left and greets the promotion once', async () => {
    await open()
    expect(h.host.find('[data-testid="level-current"]').text()).toBe('金牌推广员')
    expect(h.host.find('tr[aria-current="true"]').text()).toContain('金牌推广员')
    expect(h.host.find('[data-testid="level-next"]').text()).toContain('钻石推广员(进行中)')
    expect(h.host.find('[data-testid="level-down"]').text()).toContain('皇冠推广员(未解锁)')
    const rests = h.host.findAll('[data-testid="task-rest"]').map((t) => t.text())
    // Each text is `num` − `task` as `remainderOf` writes it: people and orders whole, money with
    // two decimals, a finished task 0. The last, 3.00个, has the form given to a type that `UNITS`
    // doesn't list.
    expect(rests).toEqual(['还需要7人', '还需要0个', '还需要64.50元', '还需要180.00元', '还需要3.00个'])
    const notice = h.host.find('[data-testid="level-notice"]')
    expect(notice.text()).toContain('恭喜您升级啦！')
    await notice.find('button').trigger('click')
    await settle()
    expect(h.host.find('[data-testid="level-notice"]').exists()).toBe(false)
  })

  it("a task's explanation and then the rules: the panel shows the rules, not the task", async () => {
    await open()
    await h.host.find('[aria-label="邀请好友说明"]').trigger('click')
    expect(h.host.find('#level-panel-title').text()).toBe('邀请好友')
    expect(h.host.find('[data-testid="level-panel"]').text()).toContain('好友')
    await h.host.find('[data-testid="level-panel"] [aria-label="关闭"]').trigger('click')
    // The panel is closed first, then opened from another place; the same title element must now
    // hold the new text, with nothing kept from the task.
    await h.host.find('[data-testid="level-rules-open"]').trigger('click')
    expect(h.host.find('#level-panel-title').text()).toBe('分销等级规则')
  })

  it('at the top: the heading says so, step 2 is done, step 3 is the top, the notice is "top"', async () => {
    await open(1002)
    expect(h.host.find('[data-testid="level-heading"]').text()).toContain(
      '您已升至最高等级，邀请好友赚佣金吧',
    )
    expect(h.host.find('[data-testid="level-next"]').text()).toContain('(已完成)')
    expect(h.host.find('[data-testid="level-down"]').text()).toContain('已达到顶级')
    expect(h.host.find('[data-testid="level-notice"]').text()).toContain('恭喜您已升至最高等级')
  })
})

describe('while the replies come in', () => {
  it('draws the level, the table and the tasks together once both are in, so nothing is pushed down', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    // The handler holds the table's request until `release` runs. Returning undefined then lets
    // msw pass the request on to the next matching handler, so the demo's normal reply follows.
    server.use(
      http.get(mallUrl('user/brokerage/grade'), async () => {
        await held
        return undefined
      }),
    )
    try {
      // Mounted directly, since `open` waits for task rows and these can't appear while the table
      // is held.
      h.mount('/pages/users/user_brokerage/index')
      await settle()
      // The level's own reply is in, the table's is not: neither shows yet.
      expect(h.host.find('[data-testid="level-current"]').exists()).toBe(false)
      expect(h.host.find('[data-testid="level-heading"]').exists()).toBe(false)
      release()
      await vi.waitFor(() => expect(h.host.findAll('[data-testid="level-grade"]').length).toBeGreaterThan(0))
      expect(h.host.find('[data-testid="level-current"]').text()).toBe('金牌推广员')
      expect(h.host.findAll('[data-testid="level-task"]').length).toBeGreaterThan(0)
    } finally {
      // Runs when an assertion above throws too, so the held request never stays pending. A second
      // call does nothing, as a promise resolves only once.
      release()
    }
  })

  it('a failed table reply still shows the level and its tasks', async () => {
    // Fails one table request as a network error. `open` still finishes, because the tasks come
    // without the table.
    demoControl.once(/user\/brokerage\/grade/, 'network')
    await open()
    expect(h.host.find('[data-testid="level-current"]').text()).toBe('金牌推广员')
    expect(h.host.findAll('[data-testid="level-grade"]')).toHaveLength(0)
  })
})
