// Steps of the activity journeys: a logged-in shopper with an album that keeps what is saved, and the
// specification sheet's quantity.
import { expect, type Page } from './fixtures'
import { demoToken } from '../../demo/fixtures/user'

interface Hooks {
  store: { commit(n: string, p: unknown): void }
  installAlbum(p: unknown): void
  fakeAlbum(): { saved: string[] }
}

/** Logs the demo user in and installs an album that keeps the saved pictures. */
export async function asShopper(page: Page, uid = 1001) {
  await page.evaluate(
    ([token, uid]) => {
      const lv = (window as unknown as { __lumvira: Hooks }).__lumvira
      lv.store.commit('LOGIN', { token, time: 0 })
      lv.store.commit('SETUID', uid)
      const album = lv.fakeAlbum()
      lv.installAlbum(album)
      ;(window as unknown as { __album: { saved: string[] } }).__album = album
    },
    [demoToken(uid), uid] as const,
  )
}

export function albumSaved(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __album: { saved: string[] } }).__album.saved)
}

/** The open specification sheet's quantity field. */
export function quantity(page: Page) {
  return page.getByRole('spinbutton', { name: '数量' }).or(page.getByLabel('数量')).first()
}

export async function expectQuantity(page: Page, n: number) {
  await expect(quantity(page)).toHaveValue(String(n))
}
