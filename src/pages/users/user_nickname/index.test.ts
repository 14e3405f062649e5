// The nickname page and the profile form against the demo server: checks before any call, a saved change
// lands on the server, a refusal keeps what the user typed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoControl } from '@demo/control'
import { demoToken, demoUsers, resetDemoTokens, resetDemoUserProfiles } from '@demo/fixtures/user'
import { resetDemoProfiles } from '@demo/handlers/profile'
import { feedbackState, getCurrentPages, resetNavigation } from '@/runtime'
import { usePageHost, settle as settlePage, methodAndPath } from '@/test-utils/pageHost'
import { store } from '@/store'

// The feedback host is replaced by a component that renders nothing, so the tests read each toast
// from `feedbackState` and not from the page.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: null, call: methodAndPath })

/**
 * Replaces the one-second default of `vi.waitFor`; a test that chains several of these waits is
 * given 15 seconds in total for the same reason.
 */
const SLOW = { timeout: 5000 }
const user = (uid: number) => demoUsers.find((u) => u.uid === uid)!

// The tests write to shared demo records: one renames user 1001, another saves answers for 1002.
// Without these resets the first test's expected '林小满' would depend on which test ran before it.
beforeEach(() => {
  resetDemoTokens()
  resetDemoUserProfiles()
  resetDemoProfiles()
})

const settle = () => settlePage(5, 5)
/**
 * Looked up anew on each call, because the active section changes with navigation. A wrapper kept
 * from before a move still points at the page that was left.
 */
const page = () => h.host.find('section.lv-page--active')
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Compares whole strings, method included, such as 'POST user/change/info', so a GET of the same
 * path is not counted.
 */
const count = (call: string) => h.calls.filter((c) => c === call).length

/**
 * Logs in before mounting, so the page already finds a token and uid when it starts. `ready` is a
 * selector that must exist before the test may touch the page.
 */
async function open(uid: number, route: string, ready: string) {
  store.commit('LOGIN', { token: demoToken(uid), time: 3600 })
  store.commit('SETUID', uid)
  h.mount('/' + route)
  await vi.waitFor(() => expect(page().find(ready).exists()).toBe(true), SLOW)
  await settle()
  return page()
}

describe('the nickname page', () => {
  const NICK = 'pages/users/user_nickname/index'

  it('refuses the same nickname and an empty one without a call', async () => {
    const p = await open(1001, NICK, '[data-testid="nickname-input"]')
    const input = p.get<HTMLInputElement>('[data-testid="nickname-input"]')
    expect(input.element.value).toBe('林小满')
    // The field still holds the loaded nickname, so the equality check answers. Once emptied, ''
    // differs from '林小满' and falls through to the second check. Neither needs a wait, as no reply
    // is involved.
    await p.get('[data-testid="save-nickname"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('昵称重复，请重新修改！')
    await input.setValue('')
    await p.get('[data-testid="save-nickname"]').trigger('click')
    expect(feedbackState.toast?.title).toBe('昵称不能为空！')
    expect(count('POST user/change/info')).toBe(0)
  })

  it('saves once, then a fresh personal information page shows the new nickname', async () => {
    const p = await open(1001, NICK, '[data-testid="nickname-input"]')
    await p.get('[data-testid="nickname-input"]').setValue('小满')
    // Two taps in a row must give one request; the count of exactly 1 below fails if the second
    // tap also sends.
    await p.get('[data-testid="save-nickname"]').trigger('click')
    await p.get('[data-testid="save-nickname"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('修改成功！'), SLOW)
    expect(count('POST user/change/info')).toBe(1)
    expect(user(1001).nickname).toBe('小满')
    // The nickname page must be gone from the stack, leaving one entry. The next line calls
    // `page()` again because `p` belongs to the page that was left.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/users/user_info/index']), { timeout: 4000 })
    await vi.waitFor(() => expect(page().get('[data-testid="nickname"]').text()).toBe('小满'), SLOW)
  }, 15_000)

  it('a refusal toasts its text and keeps the field', async () => {
    const p = await open(1001, NICK, '[data-testid="nickname-input"]')
    // Set up before the tap, so that the save itself meets this refusal, which is carried by the
    // status in the body.
    demoControl.once('user/change/info', 'reply', {
      body: { status: 400, message: '昵称含敏感词', data: null },
    })
    await p.get('[data-testid="nickname-input"]').setValue('小满')
    await p.get('[data-testid="save-nickname"]').trigger('click')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('昵称含敏感词'), SLOW)
    expect(p.get<HTMLInputElement>('[data-testid="nickname-input"]').element.value).toBe('小满')
    expect(routes()).toEqual([NICK])
  })
})

describe('the profile form', () => {
  const FORM = 'pages/users/user_info_form/index'
  // Finds a field by the start of its text and through `page()`, so it also works after the form
  // is mounted a second time. An unknown title gives undefined and fails at the next `get`.
  const field = (title: string) =>
    page()
      .findAll('[data-testid="profile-field"]')
      .find((f) => f.text().startsWith(title))!

  it('shows every field and stops at the first failing one, sending nothing', async () => {
    const p = await open(1002, FORM, '[data-testid="form-save"]')
    expect(p.findAll('[data-testid="profile-field"]')).toHaveLength(8)
    await p.get('form').trigger('submit')
    expect(feedbackState.toast?.title).toBe('请填写职业')
    await field('职业').get('input').setValue('教师')
    await field('邮箱').get('input').setValue('zhou.example.com')
    await p.get('form').trigger('submit')
    expect(feedbackState.toast?.title).toBe('请填写正确的邮箱')
    // The email is still malformed here, yet the toast is about the name. That proves the name is
    // checked before the email, and that one submit reports one failure.
    await p.get('[data-testid="form-nickname"]').setValue('')
    await p.get('form').trigger('submit')
    expect(feedbackState.toast?.title).toBe('用户姓名不能为空')
    expect(count('POST user/setting/edit')).toBe(0)
  })

  it('saves the answers and returns to the user centre; an unchanged profile is told so', async () => {
    let p = await open(1002, FORM, '[data-testid="form-save"]')
    await field('职业').get('input').setValue('教师')
    await field('年龄').get('input').setValue('31')
    await field('性别').get('input[value="1"]').setValue(true)
    await p.get('form').trigger('submit')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('保存成功'), SLOW)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/user/index']), SLOW)

    // Unmounting and clearing the page stack makes the second `open` start afresh. The demo
    // records are not reset inside a test, so the form must load the answers saved above.
    h.host.unmount()
    resetNavigation()
    p = await open(1002, FORM, '[data-testid="form-save"]')
    expect(field('职业').get<HTMLInputElement>('input').element.value).toBe('教师')
    expect(field('性别').get<HTMLInputElement>('input[value="1"]').element.checked).toBe(true)
    // Nothing was edited since loading, so this submit has no change to save. The wait looks for
    // new text, since an earlier toast may still be in `feedbackState`.
    await p.get('form').trigger('submit')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('保存失败，您并没有修改'), SLOW)
    expect(routes()).toEqual([FORM])
  }, 15_000)
})
