// The group-buy list against the demo mall: its foot stays off an empty list while the first page
// loads, so the rows arriving never push it down the screen.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { mallUrl } from '@demo/reply'
import { settle, usePageHost } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ uid: null })

describe('the group-buy list', () => {
  it('shows its foot under the first rows, not over an empty list', async () => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(mallUrl('store/product/group/lst'), async () => {
        await held
        return undefined
      }),
    )
    try {
      h.mount('/pages/activity/combination/index')
      await vi.waitFor(() => expect(h.host.find('.gl').exists()).toBe(true))
      await settle()
      expect(h.host.find('.gl__foot').exists()).toBe(false)
      release()
      await vi.waitFor(() => expect(h.host.findAll('[data-testid="group-row"]').length).toBeGreaterThan(0))
      expect(h.host.find('.gl__foot').exists()).toBe(true)
    } finally {
      release()
    }
  })
})
