/*
 * Mounts the map view in a real document and checks what it draws, what it emits and when it lets
 * the first screen go. The map is built some time after mounting, so most tests wait for `ready`
 * before looking at tiles or markers. The tile settings and the first-screen hold are replaced by
 * shared objects that the tests change or empty in place. Each test therefore sets the tile
 * address it needs before it mounts, where tiles matter, and unmounts at its end to leave no tiles
 * in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './index.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory could not reach an
 * ordinary constant there. The tests write to its fields; replacing the object would leave the
 * component with the old one.
 */
const tiles = vi.hoisted(() => ({ MAP_TILE_URL: '', MAP_TILE_ATTRIBUTION: '' }))
vi.mock('@/config/mapTiles', () => tiles)
// Each hold on the first screen, with the tiles in the page when it let go.
const holds = vi.hoisted(() => [] as { done: Promise<number> }[])
// Stands in for the real hold and counts the tiles at the moment the component's promise settles,
// not when the test gets round to looking.
vi.mock('@/runtime/firstPageSettled', () => ({
  holdFirstScreen: (p: Promise<unknown>) =>
    holds.push({ done: p.then(() => document.querySelectorAll('img.leaflet-tile').length) }),
}))


/**
 * The title holds markup on purpose: if it were ever inserted as HTML, an `img` element would
 * appear.
 */
const SHOP = { id: 7, latitude: 30.2741, longitude: 120.1551, title: 'A&B<img src=x>店' }

/** The map view drawn, once its map is built (after the first frame). */
async function draw(markers = [SHOP]) {
  // Attached to the body, since the hold counts tiles through `document` and would not see a
  // detached tree.
  const w = mount(MapView, {
    props: { latitude: SHOP.latitude, longitude: SHOP.longitude, scale: 16, markers },
    attachTo: document.body,
  })
  await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
  return w
}

describe('map view', () => {
  it('without a tile address draws plain ground and still the markers, named as text', async () => {
    tiles.MAP_TILE_URL = ''
    const w = await draw()
    expect(w.findAll('img.leaflet-tile')).toHaveLength(0)
    const pin = w.find('[data-marker-id="7"]')
    expect(pin.attributes('role')).toBe('img')
    expect(pin.attributes('aria-label')).toBe(SHOP.title)
    // With the full title in `aria-label` and nothing inside the pin, its markup can't have been
    // parsed there.
    expect(pin.element.innerHTML).toBe('')
    w.unmount()
  })

  it('with one, asks for tiles there and shows the credit line as text', async () => {
    tiles.MAP_TILE_URL = 'https://tiles.example.com/{z}/{x}/{y}.png'
    tiles.MAP_TILE_ATTRIBUTION = '© <b>示例</b>'
    const w = await draw()
    const srcs = w.findAll('img.leaflet-tile').map((i) => i.attributes('src'))
    expect(srcs.length).toBeGreaterThan(0)
    // The `16` is the `{z}` of the template, so this also shows that `scale` reached the tile
    // requests.
    expect(srcs.every((s) => s?.startsWith('https://tiles.example.com/16/'))).toBe(true)
    expect(w.find('.lv-map__credit').text()).toBe('© <b>示例</b>')
    w.unmount()
  })

  it('reports moves the user makes, not those the page asks for', async () => {
    tiles.MAP_TILE_URL = ''
    const w = await draw([])
    await w.setProps({ latitude: 30.3, longitude: 120.2 })
    const moves = w.emitted('regionchange') as [{ latitude: number; longitude: number; byUser: boolean }][]
    // New props move the map from the page's side, so the report must carry `byUser: false`; a
    // page that follows user moves can then tell its own apart.
    expect(moves.at(-1)?.[0]).toEqual({ latitude: 30.3, longitude: 120.2, byUser: false })
    w.unmount()
  })

  it('draws nothing into the page before its first frame, and a move asked before the map is built lands', async () => {
    tiles.MAP_TILE_URL = ''
    const w = mount(MapView, {
      props: { latitude: SHOP.latitude, longitude: SHOP.longitude, scale: 16, markers: [SHOP] },
      attachTo: document.body,
    })
    // Checked in the same tick as the mount, before a frame can have passed.
    expect(w.find('.leaflet-container').exists()).toBe(false)
    ;(w.vm as unknown as { moveTo: (a: number, b: number, z?: number) => void }).moveTo(31.2, 121.4, 12)
    await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
    expect(w.find('[data-marker-id="7"]').exists()).toBe(true)
    const moves = w.emitted('regionchange') as [{ latitude: number; longitude: number; byUser: boolean }][]
    // The last report has the position asked for early, not the one in the props: the request was
    // kept until the map existed.
    expect(moves.at(-1)?.[0]).toEqual({ latitude: 31.2, longitude: 121.4, byUser: false })
    w.unmount()
  })

  it('unmounted before its first frame builds no map', async () => {
    const w = mount(MapView, { props: { latitude: 30, longitude: 120 }, attachTo: document.body })
    // The element is kept from before the unmount, as it can't be looked up afterwards.
    const box = w.find('[data-testid="map-view"]').element
    w.unmount()
    // 50 ms is well beyond one frame, so a build that had not been called off would have shown by
    // now.
    await new Promise((r) => setTimeout(r, 50))
    expect(box.classList.contains('leaflet-container')).toBe(false)
  })

  it('holds a first screen until its tiles are asked for, or until it is gone', async () => {
    tiles.MAP_TILE_URL = 'https://tiles.example.com/{z}/{x}/{y}.png'
    // Emptied in place, because the mock pushes to this very array.
    holds.length = 0
    const w = mount(MapView, { props: { latitude: 30, longitude: 120 }, attachTo: document.body })
    await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy())
    expect(holds).toHaveLength(1)
    // Let go with the tiles in the page: the start then waits for these pictures.
    expect(await holds[0].done).toBeGreaterThan(0)
    w.unmount()

    holds.length = 0
    mount(MapView, { props: { latitude: 30, longitude: 120 }, attachTo: document.body }).unmount()
    await vi.waitFor(() => expect(holds).toHaveLength(1))
    // Awaiting `done` proves that the hold ends even though no map was built; otherwise the start
    // would wait on a view that is gone. The count of 0 also relies on the earlier view having
    // been unmounted.
    expect(await holds[0].done).toBe(0)
  })
})
