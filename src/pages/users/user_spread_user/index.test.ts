// The promotion centre against the demo mall, as promoter 1001.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { ok, mallUrl } from '@demo/reply'
import { demoControl } from '@demo/control'
import { resetDemoSpread } from '@demo/fixtures/spread'
import { feedbackState, getCurrentPages } from '@/runtime'
import { HOSTILE_HTML } from '@/components/richText/hostileHtml'
import { settle, usePageHost } from '@/test-utils/pageHost'

// Toasts are checked in feedbackState, so nothing needs to be drawn for them.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

/**
 * Method and path only; the query string is left out.
 */
const h = usePageHost({ uid: 1001, call: (r, u) => `${r.method} ${u.pathname.replace(/^\/api\//, '')}` })
beforeEach(() => resetDemoSpread())
// Takes the stubbed `alert` away again, even when its test fails halfway.
afterEach(() => vi.unstubAllGlobals())

const page = () => h.host.find('[data-testid="spread-centre"]')

describe('the promotion centre', () => {
  it('shows the figures and the level badge, and opens the withdrawal', async () => {
    h.mount('/pages/users/user_spread_user/index')
    await vi.waitFor(() => expect(page().find('[data-testid="spread-total"]').text()).toBe('204.00'))
    expect(page().find('[data-testid="spread-yesterday"]').text()).toBe('36.80')
    expect(page().find('[data-testid="spread-extracted"]').text()).toContain('200.00')
    expect(page().find('[data-testid="spread-level"]').text()).toContain('金牌推广员')
    await page().find('[data-testid="spread-cash"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_cash/index'))
  })

  it('a failing summary toasts its text and switches to the user centre 1000 ms later', async () => {
    // Only the next summary call is refused; later ones get the normal answer.
    demoControl.once('user/spread_info', 'reply', { body: { status: 400, message: '您还不是推广员' } })
    h.mount('/pages/users/user_spread_user/index')
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('您还不是推广员'))
    // The page must still be on top when the toast appears, otherwise the user would be moved
    // before reading the reason.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/user_spread_user/index')
    // The switch comes about a second after the toast, which is as long as waitFor tries by
    // default, so the limit is raised.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/user/index'), {
      timeout: 2500,
    })
  })

  it('draws the hostile corpus as the explanation without running any of it', async () => {
    server.use(http.get(mallUrl('user/spread/explain'), () => ok({ sys_extension_agree: HOSTILE_HTML })))
    // A script that did run would call this stub, which records the call for the last check.
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    h.mount('/pages/users/user_spread_user/index')
    await settle()
    await page().find('[data-testid="spread-explain-open"]').trigger('click')
    await settle()
    const text = h.host.find('[data-testid="spread-explain-text"]')
    // The ordinary text has to be there first: without it the checks below would also pass on an
    // empty explanation.
    expect(text.text()).toContain('正文')
    expect(text.findAll('script, iframe, style, form, object, embed')).toHaveLength(0)
    // Looks at the markup as well, because an event attribute or a script address can sit on an
    // otherwise allowed element.
    expect(text.html()).not.toMatch(/onerror|onclick|javascript:/)
    // A second trace beside `alert`: the flag would be set on window if part of the corpus had
    // run.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(alert).not.toHaveBeenCalled()
  })

  it('logged out it opens the login and asks for nothing', async () => {
    const { store } = await import('@/store')
    // The host starts with promoter 1001 logged in, so the login is dropped before the page
    // mounts.
    store.commit('LOGOUT')
    h.mount('/pages/users/user_spread_user/index')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/login/index')
    // The login page's chunk is in before the test ends.
    await vi.waitFor(() => expect(h.host.text()).toContain('登录'))
    // Only calls with `spread` in them are ruled out; the login page may make its own.
    expect(h.calls.filter((c) => c.includes('spread'))).toEqual([])
  })
})
