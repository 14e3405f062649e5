/*
 * Drives the profile sign-in and the profile modal against the demo server, with fakes in place of
 * the native profile and image picker. Each test starts on the sign-in page with the home page
 * beneath it, so leaving has somewhere to land. The sign-in tests call the composable directly,
 * while the modal is mounted alone. Results are read from the recorded request bodies, the store,
 * the current toast and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '@demo/node'
import { resetIdentities } from '@demo/fixtures/signin'
import { feedbackState, getCurrentPages, getStorageSync, launch, navigateTo } from '@/runtime'
import {
  fakeImageFile,
  fakeImagePicker,
  installImagePicker,
  resetImagePicker,
} from '@/runtime/native/imagePicker'
import { fakeProfile, installProfile, resetProfile } from '@/runtime/native/profile'
import { resetStore, store } from '@/store'
import cache from '@/utils/cache'
import { AUTH_TOKEN, MP_VERSION_ISNEW } from '@/config/cache'
import { useAuthLogin } from './useAuthLogin'
import EditUserModal from './components/editUserModal.vue'

/**
 * Bodies of the sign-in and profile-change requests, in the order they were read.
 */
let sent: Record<string, unknown>[] = []
let profile: ReturnType<typeof fakeProfile>

beforeEach(async () => {
  resetStore()
  resetIdentities()
  sent = []
  profile = fakeProfile({ nickName: '小满', avatarUrl: 'https://cdn.test/a.png', openId: 'demo-mp-1003' })
  installProfile(profile)
  // Listeners stay on the shared server between tests; without this an earlier one would record
  // each request a second time.
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    // The pattern is tied to the end of the address, so longer paths below `auth` are not
    // recorded. The body is read from a clone because a request body can be consumed only once and
    // the handler still needs it.
    if (/\/api\/(auth|user\/change\/info)$/.test(request.url))
      sent.push((await request.clone().json()) as Record<string, unknown>)
  })
  // Builds a stack of two pages, which is what the later checks for the home page rely on.
  launch('/pages/index/index')
  await navigateTo({ url: '/pages/users/wechat_login/index' })
})
afterEach(() => {
  resetProfile()
  resetImagePicker()
})

/**
 * A loading toast reads as the word 'loading' whatever its title, and no toast reads as an empty
 * string.
 */
const toast = () => (feedbackState.toast?.kind === 'loading' ? 'loading' : (feedbackState.toast?.title ?? ''))
const top = () => getCurrentPages().at(-1)?.route

/**
 * Puts the composable in the state just before the tap: avatar switch set, a login code present
 * and the agreement ticked unless `agree` is false.
 */
function signIn(opts: { agree?: boolean; firstAvatar?: string } = {}) {
  store.commit('GLOBAL_DATA', { first_avatar_switch: opts.firstAvatar ?? '1' })
  const auth = useAuthLogin()
  auth.code.value = 1
  if (opts.agree !== false) auth.ChangeIsDefault()
  return auth
}

describe('profile sign-in', () => {
  it('without the tick asks for it and does not ask for the profile', async () => {
    const request = vi.spyOn(profile, 'request')
    await signIn({ agree: false }).getAuthLogin()
    expect(toast()).toBe('请勾选用户协议与隐私政策')
    expect(request).not.toHaveBeenCalled()
  })

  it('sends the profile with code and referrer; a new user without the avatar mark is not asked', async () => {
    await signIn().getAuthLogin()
    // The profile sits one level deeper than the type: the body's `auth` holds `type` and another
    // `auth`.
    const outer = sent[0].auth as { type: string; auth: Record<string, unknown> }
    expect(outer.type).toBe('routine')
    expect(outer.auth).toMatchObject({ nickName: '小满', code: 1, spread: 0, spread_code: 0 })
    expect(store.getters.userInfo.uid).toBe(1003)
    expect(toast()).toBe('授权成功')
    // The page changes some time after the success toast, so the wait is longer than the default.
    await vi.waitFor(() => expect(top()).toBe('pages/index/index'), { timeout: 3000 })
  })

  it('a new user with the avatar mark and the switch on gets the profile modal', async () => {
    // Set before signing in. Together with the avatar switch, which signIn() turns on by default,
    // it brings up the modal; the test above leaves it out and gets none.
    cache.set(MP_VERSION_ISNEW, true)
    const auth = signIn()
    await auth.getAuthLogin()
    expect(auth.isShow.value).toBe(true)
    // The user is already logged in, but the success toast is held back until closeEdit().
    expect(feedbackState.toast).toBeNull()
    expect(store.getters.isLogin).toBe(true)
    auth.closeEdit()
    expect(auth.isShow.value).toBe(false)
    expect(toast()).toBe('登录成功')
  })

  it('an unbound profile stores its pending key and opens the login page, no spinner left', async () => {
    // Replaces the profile installed before the test with one that has no account yet.
    installProfile(fakeProfile({ nickName: '新朋友', avatarUrl: '' }))
    await signIn().getAuthLogin()
    // The pending key is kept in storage for the login page, and the user stays logged out until
    // the account is bound.
    expect(getStorageSync(AUTH_TOKEN)).toMatch(/^bind-routine-/)
    expect(feedbackState.toast).toBeNull()
    await vi.waitFor(() => expect(top()).toBe('pages/users/login/index'))
    expect(store.getters.isLogin).toBe(false)
  })

  it('a refused profile shows its reason, stays and stores nothing', async () => {
    // `profile` is the same object that was installed, so the refusal takes effect without
    // installing it again.
    profile.refuse = true
    await signIn().getAuthLogin()
    expect(toast()).toBe('getUserProfile:fail auth deny')
    // The refusal comes before any request, so the server hears nothing.
    expect(sent).toEqual([])
    expect(store.getters.isLogin).toBe(false)
    expect(top()).toBe('pages/users/wechat_login/index')
  })
})

describe('profile modal', () => {
  it('a nickname without an uploaded avatar asks for the avatar and sends nothing', async () => {
    const w = mount(EditUserModal, { props: { isShow: true } })
    await w.find('[data-testid="nickname"]').setValue('小满')
    await w.find('form').trigger('submit')
    expect(toast()).toBe('请上传头像')
    expect(sent).toEqual([])
  })

  it('with an avatar and a nickname it saves both, reports success and goes back', async () => {
    // The modal is mounted without a sign-in before it, so the login is committed by hand.
    store.commit('LOGIN', { token: 'lv-demo-1003-0', time: 600 })
    const w = mount(EditUserModal, { props: { isShow: true } })
    const picker = fakeImagePicker()
    installImagePicker(picker)
    // The file is queued before the click, because the picker hands it over when the page asks.
    picker.next([fakeImageFile({ name: 'avatar.png' })])
    await w.find('[data-testid="choose-avatar"]').trigger('click')
    // The chosen picture must be in place before the submit, or the form would ask for an avatar
    // again.
    await vi.waitFor(() => expect(w.find('img[alt="已选头像"]').exists()).toBe(true))
    await w.find('[data-testid="nickname"]').setValue('小满')
    await w.find('form').trigger('submit')
    await flushPromises()
    // The saved avatar is the address the upload returned, not the local file.
    expect(sent.at(-1)).toMatchObject({
      nickname: '小满',
      avatar: expect.stringContaining('/uploads/attach/image/'),
    })
    expect(w.emitted('editSuccess')).toHaveLength(1)
    expect(toast()).toBe('修改成功')
    await vi.waitFor(() => expect(top()).toBe('pages/index/index'), { timeout: 3000 })
  })
})
