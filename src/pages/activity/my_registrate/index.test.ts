// The list of the user's sign-ups against the demo mall: chips by status, asked afresh on each show, each
// card back to its activity, and the empty page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGNUP_ENDED, SIGNUP_RUNNING, resetDemoSignups } from '@demo/fixtures/signup'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { registrateCreate } from '@/api/signup'
import { logInDemo, methodAndPath, settle, usePageHost } from '@/test-utils/pageHost'

/**
 * The query string is recorded too, because the paging parameters are checked.
 */
const h = usePageHost({ call: (r, u) => methodAndPath(r, u) + u.search })
const PAGE = '/pages/activity/my_registrate/index'
// One test adds a sign-up; without the reset the fixed row counts in the others would depend on
// test order.
beforeEach(() => resetDemoSignups())

const rows = () => h.host.findAll('[data-testid="signup-row"]')
const top = () => getCurrentPages().at(-1)

describe('my sign-ups', () => {
  it('lists the sign-ups newest first with their status, and opens each activity', async () => {
    h.mount(PAGE)
    await vi.waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 })
    expect(h.calls).toContain('GET activity/registrate/mine?page=1&limit=10')
    expect(rows()[0].text()).toContain('正在进行')
    expect(rows()[0].text()).toContain('咖啡拉花体验')
    expect(rows()[0].text()).toMatch(/提交时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    expect(rows()[1].text()).toContain('已结束')
    // The second row is the ended sign-up, so the activity opened must carry that id, as a string
    // because it comes from the page's link options.
    await rows()[1].trigger('click')
    await settle()
    expect(top()?.route).toBe('pages/activity/registrate_activity/index')
    expect(top()?.options).toEqual({ id: String(SIGNUP_ENDED) })
  })

  it('asks again when shown again, so a new sign-up appears', async () => {
    h.mount(PAGE)
    await vi.waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 })
    await navigateTo({ url: `/pages/activity/registrate_activity/index?id=${SIGNUP_RUNNING}` })
    await settle()
    // The sign-up is created through the API while another page is on top. The list cannot know of
    // it, so a third row proves that returning triggers a new request.
    await registrateCreate(SIGNUP_RUNNING, {
      name: '林小满',
      phone: '13800138001',
      people: '1',
      group: '亲子组',
      courses: '面包',
      region: '浙江省/杭州市',
      class_date: '2027-01-10',
      slot: '09:00 - 10:00',
      days: ['2027-01-10', '2027-01-11'],
      photo: ['/a.png'],
    })
    await navigateBack()
    await vi.waitFor(() => expect(rows()).toHaveLength(3))
    // Newest first puts the new sign-up at the top.
    expect(rows()[0].text()).toContain('周末亲子烘焙课')
  })

  it('shows the empty page to a user without sign-ups', async () => {
    // The user is switched before mounting, so the first list request is already made as the one
    // without sign-ups.
    logInDemo(1002)
    h.mount(PAGE)
    await vi.waitFor(() => expect(h.host.text()).toContain('暂无活动，快去提交报名信息吧!'), {
      timeout: 5000,
    })
    expect(h.host.find('img[src$="/static/images/noActivity.png"]').exists()).toBe(true)
  })
})
