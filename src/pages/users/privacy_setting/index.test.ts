// The privacy settings page: the recommendation switch read and kept on the phone (a failed write is
// undone and said), the next recommendation call following it, and the two agreement links.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import {
  feedbackState,
  getCurrentPages,
  getStorageSync,
  installStorage,
  memoryBackend,
  setStorageSync,
} from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'
import { getProductHot } from '@/api/store'

// Nothing is drawn for feedback here; the watcher below collects the toast titles instead.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const seen: URL[] = []
/**
 * The callback keeps the full URL in seen, for its query, and returns only the pathname as the
 * recorded call.
 */
const h = usePageHost({ uid: null, call: (_r, url) => (seen.push(url), url.pathname) })
const KEY = 'personalized_recommend'

let shown: string[] = []
// The sync flush records a title the moment it changes, so one that is replaced straight away is
// not lost. Cleared titles are skipped. The watcher lives for the whole file, hence the reset
// before each test.
watch(
  () => feedbackState.toast?.title,
  (title) => void (title && shown.push(title)),
  { flush: 'sync' },
)
beforeEach(() => {
  shown = []
  seen.length = 0
})

/**
 * Only the active page is searched, as pages lower in the stack may still be in the host.
 */
const page = () => h.host.find('section.lv-page--active')
const sw = () => page().get<HTMLInputElement>('[data-testid="personalized-switch"]')

async function open() {
  h.mount('/pages/users/privacy_setting/index')
  await vi.waitFor(() => expect(page().find('[data-testid="privacy-setting"]').exists()).toBe(true))
  await settle(2)
}

/**
 * Does what a browser does for a click: the checked state changes first, then the change event
 * tells the page.
 */
async function flip(on: boolean) {
  sw().element.checked = on
  await sw().trigger('change')
  await settle(2)
}

describe('the personalised recommendation switch', () => {
  // Only the number 0 turns the switch off. The text "0" and a missing value both count as on.
  it.each([
    { name: 'nothing stored', stored: undefined as unknown, on: true },
    { name: 'the number 1', stored: 1, on: true },
    { name: 'the text "0"', stored: '0', on: true },
    { name: 'the number 0', stored: 0, on: false },
  ])('$name stored shows it on: $on', async ({ stored, on }) => {
    // The undefined row writes nothing, so it tests a key that is absent and not one holding
    // undefined.
    if (stored !== undefined) setStorageSync(KEY, stored)
    await open()
    expect(sw().element.checked).toBe(on)
  })

  it('turned off: stored as 0, said, shown off on a new visit, and the next recommendation call says so', async () => {
    await open()
    await flip(false)
    expect(getStorageSync(KEY)).toBe(0)
    expect(shown).toEqual(['已关闭个性化推荐'])
    // Unmounting and opening again makes a new page, whose switch can only get its off state from
    // storage.
    h.host.unmount()
    await open()
    expect(sw().element.checked).toBe(false)

    await getProductHot(1, 10)
    // The choice travels as a query parameter: no_personalized=1 while off, and no parameter at
    // all once it is on again.
    expect(seen.at(-1)?.searchParams.get('no_personalized')).toBe('1')

    await flip(true)
    expect(getStorageSync(KEY)).toBe(1)
    expect(shown).toEqual(['已关闭个性化推荐', '已开启个性化推荐'])
    await getProductHot(1, 10)
    expect(seen.at(-1)?.searchParams.has('no_personalized')).toBe(false)
  })

  it('a refused write goes back on screen and says so', async () => {
    await open()
    // Installed after open(), so the page has already read its setting. Reads still work through
    // the memory backend; only setItem throws, as a full browser storage would.
    const full = memoryBackend()
    installStorage({
      ...full,
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
    })
    await flip(false)
    // The switch returns to on, and the failure text is the only toast: the "turned off" message
    // must not appear for a write that failed.
    expect(sw().element.checked).toBe(true)
    expect(shown).toEqual(['设置保存失败，请重试'])
  })
})

describe('the agreement links', () => {
  // Both links open the same page; the from option alone selects the text, so it is compared as
  // the complete set of options.
  it.each([
    { name: '隐私政策', from: 'sys_userr_privacy' },
    { name: '用户协议', from: 'sys_user_agree' },
  ])('"$name" opens the text $from', async ({ name, from }) => {
    await open()
    const link = page()
      .findAll('button.row')
      .find((b) => b.text().includes(name))!
    await link.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_about/index'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ from })
  })

  it('shows the advertising notice', async () => {
    await open()
    expect(page().text()).toContain('关于广告')
    expect(page().text()).toContain('限制后您仍可能看到广告，但广告内容将不再与您的设备标识关联。')
  })
})
