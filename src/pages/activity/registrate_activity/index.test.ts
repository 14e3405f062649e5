// The sign-up page against the demo mall: the load branches, the form checked with the sign-up's prefix,
// one sign-up however often it is tapped, a refusal that keeps every value, a sign-up shown again read-only,
// hostile texts as text, and the posters.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import {
  HOSTILE_SIGNUP_INFO,
  HOSTILE_SIGNUP_NAME,
  SIGNUP_ENDED,
  SIGNUP_FULL,
  SIGNUP_NO_FORM,
  SIGNUP_RUNNING,
  SIGNUP_UNLIMITED,
  resetDemoSignups,
} from '@demo/fixtures/signup'
import { feedbackState, getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { fakeAlbum, installAlbum, resetAlbum } from '@/runtime/native/album'
import { fakeCanvas, installCanvas, resetCanvas } from '@/runtime/native/canvas'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { store } from '@/store'
import AreaWindow from '@/components/areaWindow/index.vue'
import Timeranges from '@/components/timeranges/index.vue'
import { logInDemo, methodAndPath, settle, usePageHost, usePostedBodies } from '@/test-utils/pageHost'

// Tips and loading boxes are not drawn here, so toast texts are read from feedbackState and never
// mix into the page text that the tests compare.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Requests are recorded as method, space and path, such as "POST user/binding"; the tests compare
 * h.calls with strings of that form.
 */
const h = usePageHost({ call: methodAndPath })
/**
 * Collects the body of each request whose path holds registrate/create, in sending order: sent[0]
 * is the first attempt and sent[1] the retry.
 */
const sent = usePostedBodies<{ value: Record<string, unknown> }>((u) =>
  u.pathname.includes('registrate/create'),
)
const PAGE = '/pages/activity/registrate_activity/index'

// Several tests sign up for the same SIGNUP_RUNNING activity. A sign-up left over from one of them
// would give the activity a related id, and loadPlan would then show a record instead of a fresh
// form.
beforeEach(() => resetDemoSignups())
// The picker, canvas and album are installed by single tests, so they are reset after every test
// to keep a fake from reaching the next one.
afterEach(() => {
  resetImagePicker()
  resetCanvas()
  resetAlbum()
})

const page = () => h.host.find('[data-testid="signup-page"]')
const footer = () => h.host.find('[data-testid="signup-footer"]')
/**
 * Finds a form row by the key of its field, which is also the key its value is sent under.
 */
const row = (key: string) => h.host.find(`[data-test="field-${key}"]`)
const toast = () => feedbackState.toast?.title
/**
 * Matches by prefix because the activity id follows in the path. Refused attempts count too.
 */
const creates = () => h.calls.filter((c) => c.startsWith('POST activity/registrate/create'))
/**
 * The route on top of the page stack, without a leading slash or query; undefined while the stack
 * is empty.
 */
const top = () => getCurrentPages().at(-1)?.route

/** Opens the page over the home page, so that going back has somewhere to go. */
async function open(id: number, extra = '') {
  h.mount('/pages/index/index')
  await settle()
  await navigateTo({ url: `${PAGE}?id=${id}${extra}` })
  await vi.waitFor(() => expect(page().exists()).toBe(true), { timeout: 5000 })
  await settle()
}

/**
 * Fills the running activity's form so that it passes the check. The id card, email and size stay
 * untouched, which shows that empty optional fields do not stop a sign-up.
 */
async function fillAll(w: VueWrapper) {
  await row('name').find('input').setValue('王小明')
  await row('phone').find('input').setValue('13912345678')
  await row('people').find('input').setValue('3')
  await row('group').findAll('input')[1].setValue(true)
  // The third box is ticked before the first on purpose: the value sent lists the courses in
  // option order, not in the order of the clicks.
  await row('courses').findAll('input')[2].setValue(true)
  await row('courses').findAll('input')[0].setValue(true)
  await row('region').find('button').trigger('click')
  // The area window's result is emitted directly instead of clicking through its columns. The
  // names are joined with a slash, giving 浙江省/杭州市.
  w.findComponent(AreaWindow).vm.$emit('submit', [
    { id: 33, name: '浙江省' },
    { id: 3301, name: '杭州市' },
  ])
  await row('slot').find('button').trigger('click')
  // The event name has to be spelled as it is here for the slot to receive its value. What gets
  // sent is the time text, not the numbers in val.
  w.findComponent(Timeranges).vm.$emit('confrim', { time: '09:00 - 11:30', val: [9, 0, 0, 11, 30, 0] })
  await settle(1)
  await row('days').find('[data-test="range-start"]').setValue('2027-01-10')
  await row('days').find('[data-test="range-end"]').setValue('2027-01-12')
  // The fake picker has to be in place before the click, since the upload button asks for a
  // picture at once.
  installImagePicker(fakeImagePicker())
  await row('photo').find('[data-testid="upload"]').trigger('click')
  // The upload ends some time after the click. Submitting before the picture is drawn could send
  // the form without its photo.
  await vi.waitFor(() => expect(row('photo').findAll('img')).toHaveLength(1))
}

describe('opening', () => {
  // The spid in the address is the sharer's id: onLoad keeps it and start hands it to spreadBind,
  // which must lead to exactly one binding request.
  it('draws the running activity with its form in display order and binds the sharer', async () => {
    await open(SIGNUP_RUNNING, '&spid=1002')
    expect(page().text()).toContain('周末亲子烘焙课')
    // Only the shape that timeRow produces is checked, so the test does not depend on the demo
    // activity's actual dates.
    expect(page().text()).toMatch(/活动时间\d{4}\.\d\d\.\d\d\.\d\d:\d\d - \d{4}\.\d\d\.\d\d\.\d\d:\d\d/)
    expect(page().text()).toContain('30人')
    expect(h.host.find('[data-testid="signup-total"]').text()).toBe('12人')
    // Cutting six characters removes "field-", so "field-name" becomes "name".
    const keys = h.host.findAll('[data-test^="field-"]').map((r) => r.attributes('data-test')!.slice(6))
    // The select and the checkboxes share a stamp: the definition lists the select first.
    expect(keys).toEqual([
      'name',
      'phone',
      'id_card',
      'email',
      'people',
      'group',
      'size',
      'courses',
      'region',
      'class_date',
      'arrive',
      'slot',
      'days',
      'photo',
    ])
    // The number field starts with a value of its own, before anything is typed.
    expect(row('people').find('input').element.value).toBe('2')
    expect(footer().text()).toBe('提交报名')
    expect(h.calls.filter((c) => c === 'POST user/binding')).toHaveLength(1)
  })

  it('sends a logged-out user to the login page and asks nothing', async () => {
    store.commit('LOGOUT')
    // The login gate may reject this navigation; the rejection is swallowed because only the page
    // reached in the end matters.
    await navigateTo({ url: `${PAGE}?id=${SIGNUP_RUNNING}` }).catch(() => {})
    h.mount()
    // The gate's own code is fetched on the first gated page: the login page opens a few ticks later.
    await vi.waitFor(() => expect(top()).toBe('pages/users/login/index'))
    await settle()
    expect(h.calls.filter((c) => c.includes('registrate'))).toEqual([])
  })

  // onLoad ran while logged out and returned before start, so started is still false when the page
  // shows again and onShow does the loading. A single detail request proves that the two hooks do
  // not both load.
  it('loads once the user is back from the login page', async () => {
    store.commit('LOGOUT')
    h.mount('/pages/index/index')
    await settle()
    await navigateTo({ url: `${PAGE}?id=${SIGNUP_RUNNING}` })
    await vi.waitFor(() => expect(top()).toBe('pages/users/login/index'))
    logInDemo(1001)
    await navigateBack()
    await vi.waitFor(() => expect(footer().exists()).toBe(true))
    expect(footer().text()).toBe('提交报名')
    expect(h.calls.filter((c) => c.startsWith('GET activity/registrate/detail'))).toHaveLength(1)
  })

  // The last column is the footer's text. It is null for the unknown activity, where the load
  // fails before activityData is set. The deleted form still gets the submit button, because
  // footerOf looks at status and places only.
  it.each([
    ['an ended activity', SIGNUP_ENDED, 1002, '活动已结束', '已结束'],
    ['a deleted form', SIGNUP_NO_FORM, 1001, '关联表单已被删除', '提交报名'],
    ['an unknown activity', 999, 1001, '活动不存在', null],
  ])('%s says so and goes back after 2000 ms', async (_, id, uid, text, button) => {
    logInDemo(uid)
    await open(id)
    expect(toast()).toBe(text)
    expect(h.host.find('[data-test="order-form"]').exists()).toBe(false)
    if (button) expect(footer().text()).toBe(button)
    // Right after the message the page must still be there, so that the user can read it.
    expect(top()).toBe('pages/activity/registrate_activity/index')
    // The limit of 3000 ms leaves room for the 2000 ms delay before going back.
    await vi.waitFor(() => expect(top()).toBe('pages/index/index'), { timeout: 3000 })
  })

  // The activity carries a related id, so loadPlan answers "record" before it looks at anything
  // else, and a second request fetches what was sent.
  it('shows a sign-up read-only as sent, with its options marked, even when the activity is full', async () => {
    await open(SIGNUP_FULL)
    expect(h.calls).toContain('GET activity/registrate/record/9002')
    expect(row('name').find('input').element.value).toBe('林小满')
    // Checks that the attribute is present, whatever its value, since a boolean attribute may be
    // written as an empty string.
    expect(row('name').find('input').attributes()).toHaveProperty('disabled')
    expect(row('group').find('input:checked').element).toHaveProperty('value', '个人')
    expect(
      row('bring')
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).checked),
    ).toEqual([false, true, false])
    // footerOf tests for a full activity before the read-only state, so the button does not offer
    // sharing here.
    expect(footer().text()).toBe('已报满')
  })

  it('draws hostile names and descriptions as text', async () => {
    await open(SIGNUP_UNLIMITED)
    expect(h.host.find('.card__name').text()).toBe(HOSTILE_SIGNUP_NAME)
    expect(h.host.find('.card__info').text()).toBe(HOSTILE_SIGNUP_INFO)
    // Had the texts been inserted as HTML, their tags would exist as elements and these lookups
    // would find them.
    expect(page().find('img[src="x"]').exists()).toBe(false)
    expect(page().find('script').exists()).toBe(false)
    expect(page().text()).toContain('不限人数')
  })
})

describe('signing up', () => {
  // Each step repairs the field just reported, and the next tap must name the next field that
  // fails. The first message is the prefix 请选择 joined to the field's title.
  it('checks the fields in order with the sign-up prefix and sends nothing until they pass', async () => {
    await open(SIGNUP_RUNNING)
    await footer().trigger('click')
    expect(toast()).toBe('请选择姓名')
    await row('name').find('input').setValue('王小明')
    await footer().trigger('click')
    expect(toast()).toBe('请填写正确的手机号')
    await row('phone').find('input').setValue('13912345678')
    await row('email').find('input').setValue('abc')
    await footer().trigger('click')
    expect(toast()).toBe('请填写正确的邮箱')
    // An empty email passes while "abc" did not: the format is checked only once something is
    // typed.
    await row('email').find('input').setValue('')
    await row('people').find('input').setValue('0')
    await footer().trigger('click')
    expect(toast()).toBe('请填写大于0的参加人数')
    await row('people').find('input').setValue('2')
    // 蛋糕 is drawn ticked from the start, so the required courses pass until it is unticked.
    await footer().trigger('click')
    expect(toast()).toBe('请选择所在地区')
    // The courses come before the region in the form, so unticking 蛋糕 moves the first error back
    // from the region to the courses.
    await row('courses').findAll('input')[1].setValue(false)
    await footer().trigger('click')
    expect(toast()).toBe('请选择感兴趣的课程')
    // Gives a request sent by mistake time to be recorded before the list is found empty.
    await settle()
    expect(creates()).toEqual([])
  })

  // The second tap finds the first submit still in flight and returns at the busy check, so one
  // request goes out.
  it('signs up once for a double tap, then opens the success box and turns the form read-only', async () => {
    await open(SIGNUP_RUNNING)
    await fillAll(h.host)
    await footer().trigger('click')
    await footer().trigger('click')
    await settle()
    expect(creates()).toEqual([`POST activity/registrate/create/${SIGNUP_RUNNING}`])
    // toMatchObject compares only the keys listed, so email, class_date and arrive are not checked
    // here. The number of people is sent as text.
    expect(sent[0].body?.value).toMatchObject({
      name: '王小明',
      phone: '13912345678',
      id_card: '',
      people: '3',
      group: '成人组',
      // 蛋糕 is drawn ticked from the start, so ticking the others keeps it.
      courses: '面包,蛋糕,饼干',
      size: '',
      region: '浙江省/杭州市',
      slot: '09:00 - 11:30',
      days: ['2027-01-10', '2027-01-12'],
    })
    expect(sent[0].body?.value.photo).toHaveLength(1)
    expect(h.host.find('[data-testid="signup-success"]').text()).toContain('感谢参与，您已完成报名！')
    // With disabled set and the status running, footerOf moves from submitting to sharing.
    expect(footer().text()).toBe('分享好友')
    expect(row('name').find('input').attributes()).toHaveProperty('disabled')
    const details = h.host
      .findAll('[data-testid="signup-success"] button')
      .find((b) => b.text() === '查看详情')!
    await details.trigger('click')
    await settle()
    expect(top()).toBe('pages/activity/my_registrate/index')
  })

  it('keeps every value when the sign-up is refused', async () => {
    await open(SIGNUP_RUNNING)
    await fillAll(h.host)
    // The refusal answers one request only; the retry below gets the demo server's normal reply.
    demoControl.once('activity/registrate/create/*', 'reply', {
      body: { status: 400, message: '报名人数已满' },
    })
    await footer().trigger('click')
    await settle()
    expect(toast()).toBe('报名人数已满')
    expect(h.host.find('[data-testid="signup-success"]').exists()).toBe(false)
    expect(footer().text()).toBe('提交报名')
    expect(row('name').find('input').element.value).toBe('王小明')
    expect(row('group').find('input:checked').element).toHaveProperty('value', '成人组')
    expect(row('region').find('button').text()).toBe('浙江省/杭州市')
    expect(row('photo').findAll('img')).toHaveLength(1)
    // submit has to close its loading box on failure as well, or the page would stay covered by
    // the mask.
    expect(feedbackState.toast?.kind).not.toBe('loading')
    // Sent again as it stands, it goes through.
    await footer().trigger('click')
    await settle()
    expect(creates()).toHaveLength(2)
    // The retry builds its body from the untouched form, so both bodies must be equal, photo
    // included.
    expect(sent[1].body).toEqual(sent[0].body)
    expect(footer().text()).toBe('分享好友')
  })
})

describe('posters', () => {
  // Only the drawing surface comes from the fake; loadPicture answers every path with the same 750
  // by 1334 picture, so no real image is decoded.
  function canvas() {
    const fake = fakeCanvas()
    installCanvas({
      createSurface: fake.createSurface,
      loadPicture: async (path: string) => ({
        source: { path } as unknown as CanvasImageSource,
        width: 750,
        height: 1334,
      }),
    })
  }
  // Opens the share sheet, then asks for the posters. It does not wait for the drawing, so callers
  // wait for the number of posters they expect.
  async function openPosters() {
    await h.host.find('.card__share').trigger('click')
    await settle()
    await h.host.find('[data-testid="signup-make-poster"]').trigger('click')
  }

  it('stops at a background that cannot be had, keeping the finished poster and closing the loading', async () => {
    canvas()
    // Only the first background answers 404. The handler must be added before the page opens, so
    // that it is there whenever the picture is asked for.
    server.use(http.get(/\/uploads\/signup\/poster_1\.png$/, () => new HttpResponse(null, { status: 404 })))
    await open(SIGNUP_FULL)
    await openPosters()
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="poster"]')).toHaveLength(1), {
      timeout: 4000,
    })
    // Lets the failed background finish, so the checks below see the final state: two slides, of
    // which one holds a poster.
    await settle()
    expect(h.host.findAll('.slide')).toHaveLength(2)
    expect(feedbackState.toast?.kind).not.toBe('loading')
  })

  it('makes one poster per background and saves the one in view', async () => {
    canvas()
    const album = fakeAlbum()
    installAlbum(album)
    await open(SIGNUP_FULL)
    await openPosters()
    await vi.waitFor(() => expect(h.host.findAll('[data-testid="poster"]')).toHaveLength(2), {
      timeout: 4000,
    })
    expect(h.calls).toContain(`GET activity/registrate/poster/${SIGNUP_FULL}`)
    // The poster view takes the place of the activity card and the footer.
    expect(h.host.find('[data-testid="signup-card"]').exists()).toBe(false)
    expect(footer().exists()).toBe(false)
    await h.host.find('[data-testid="poster-save"]').trigger('click')
    await settle()
    // Two posters exist, but saving stores just the one in view.
    expect(album.saved).toHaveLength(1)
    expect(toast()).toBe('保存成功')
  })
})
