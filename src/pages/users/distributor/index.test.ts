// The become-a-distributor page against the demo mall: its blocks come from three replies and show
// together, so none is pushed down by another arriving above it.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { settle, usePageHost } from '@/test-utils/pageHost'

// The host component is replaced by one that renders nothing, so the tests mount the page without
// its markup.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: 1001 })

describe('the distributor page', () => {
  // Each reply is held back in turn, which shows that the page waits for either of them and not
  // just for the slower one by chance.
  it.each(['user/spread/bag/explain', 'user/spread/bag/recommend'])(
    'with %s still on its way draws no block; then all of them at once',
    async (path) => {
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.get(mallUrl(path), async () => {
          // The handler waits for release and then returns undefined, which lets msw fall through
          // to the next matching handler, so the demo mall still gives the real reply.
          await held
          return undefined
        }),
      )
      try {
        h.mount('/pages/users/distributor/index')
        // The page's root must be there first; otherwise the absence checks below would pass on a
        // page that had not mounted.
        await vi.waitFor(() => expect(h.host.find('[data-testid="distributor"]').exists()).toBe(true))
        await settle()
        expect(h.host.find('[data-testid="gift-title"]').exists()).toBe(false)
        expect(h.host.find('.dist__tiles').exists()).toBe(false)
        release()
        await vi.waitFor(() => expect(h.host.find('[data-testid="gift-title"]').exists()).toBe(true))
        expect(h.host.findAll('[data-testid="gift-pack"]').length).toBeGreaterThan(0)
      } finally {
        // If an assertion fails before the release above, the held request is still let go.
        // Resolving the promise a second time does nothing.
        release()
      }
    },
  )
})
