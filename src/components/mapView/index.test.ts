import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './index.vue'

const tiles = vi.hoisted(() => ({ MAP_TILE_URL: '', MAP_TILE_ATTRIBUTION: '' }))
vi.mock('@/config/mapTiles', () => tiles)

const SHOP = { id: 7, latitude: 30.2741, longitude: 120.1551, title: 'A&B<img src=x>店' }

function draw(markers = [SHOP]) {
  return mount(MapView, {
    props: { latitude: SHOP.latitude, longitude: SHOP.longitude, scale: 16, markers },
    attachTo: document.body,
  })
}

describe('map view', () => {
  it('without a tile address draws plain ground and still the markers, named as text', () => {
    tiles.MAP_TILE_URL = ''
    const w = draw()
    expect(w.findAll('img.leaflet-tile')).toHaveLength(0)
    const pin = w.find('[data-marker-id="7"]')
    expect(pin.attributes('role')).toBe('img')
    expect(pin.attributes('aria-label')).toBe(SHOP.title)
    expect(pin.element.innerHTML).toBe('')
    w.unmount()
  })

  it('with one, asks for tiles there and shows the credit line as text', () => {
    tiles.MAP_TILE_URL = 'https://tiles.example.com/{z}/{x}/{y}.png'
    tiles.MAP_TILE_ATTRIBUTION = '© <b>示例</b>'
    const w = draw()
    const srcs = w.findAll('img.leaflet-tile').map((i) => i.attributes('src'))
    expect(srcs.length).toBeGreaterThan(0)
    expect(srcs.every((s) => s?.startsWith('https://tiles.example.com/16/'))).toBe(true)
    expect(w.find('.lv-map__credit').text()).toBe('© <b>示例</b>')
    w.unmount()
  })

  it('reports moves the user makes, not those the page asks for', async () => {
    tiles.MAP_TILE_URL = ''
    const w = draw([])
    await w.setProps({ latitude: 30.3, longitude: 120.2 })
    const moves = w.emitted('regionchange') as [{ latitude: number; longitude: number; byUser: boolean }][]
    expect(moves.at(-1)?.[0]).toEqual({ latitude: 30.3, longitude: 120.2, byUser: false })
    w.unmount()
  })
})
