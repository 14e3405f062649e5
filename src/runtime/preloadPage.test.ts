import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installTestApp } from './testing'
import { preloadPage } from './preloadPage'
import { firstScreenDrawn, resetFirstScreen } from './later'

describe('preloadPage', () => {
  it('loads a page once when idle, asks again after a failed load, and skips a page without a file', async () => {
    let fails = 1
    const load = vi.fn(async () => {
      if (fails-- > 0) throw new Error('offline')
      return { default: defineComponent({ render: () => null }) }
    })
    installTestApp({ loadPage: (route) => (route === 'pages/users/transfer/index' ? load : null) })

    resetFirstScreen()
    preloadPage('/pages/users/transfer/index?id=3')
    // Held while the first screen is being drawn.
    await new Promise((r) => setTimeout(r, 50))
    expect(load).not.toHaveBeenCalled()
    firstScreenDrawn()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => {
      preloadPage('/pages/users/transfer/index')
      expect(load).toHaveBeenCalledTimes(2)
    })
    preloadPage('pages/users/transfer/index')
    await new Promise((r) => setTimeout(r, 50))
    expect(load).toHaveBeenCalledTimes(2)

    expect(() => preloadPage('/pages/nowhere/index')).not.toThrow()
  })
})
