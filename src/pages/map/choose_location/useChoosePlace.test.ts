/*
 * Runs the choose-place logic inside a mounted component standing in for the page, on the app's
 * own navigation, with place search and position lookup replaced by mocks. `openChoose` opens the
 * page from home, starts the logic with a query, waits for pending promises and returns the logic
 * together with a spy on the opener's `success` event. The tests then drive it as a user would, by
 * searching, moving the map, choosing and confirming, and read the refs, the search arguments, the
 * toast and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, currentPage, feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import type { MapPlace } from '@/runtime/native/mapPlugin'
import { DEFAULT_CENTRE } from '@/components/mapView/geometry'
import { cleanPlaces, useChoosePlace } from './useChoosePlace'

/**
 * `vi.mock` calls are moved above the imports, so the mocks they use must be hoisted too; a plain
 * constant would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ searchNearby: vi.fn() }))
const located = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/runtime/native/mapPlugin', () => plugin)
// Only `getLocation` is replaced; the module's other exports stay real.
vi.mock('@/utils/location', async (real) => ({ ...(await real<object>()), ...located }))

/**
 * Each field is derived from `i`, so a place can be recognised by its numbers: 3 gives 路3号, 30.03,
 * 120.03 and a distance of 300.
 */
const place = (name: string, i: number): MapPlace => ({
  name,
  address: `路${i}号`,
  latitude: 30 + i / 100,
  longitude: 120 + i / 100,
  distance: i * 100,
})
const PLACES = [place('西湖', 1), place('湖滨', 2), place('武林', 3)]

type Pick = ReturnType<typeof useChoosePlace>

/** Opens the choose page from home with an event channel, and runs the logic as that page. */
async function openChoose(query: Record<string, string> = {}) {
  const success = vi.fn()
  // Puts home at the bottom of the stack, so the choose page has an opener to send to and a page
  // to go back to.
  launch('/pages/index/index')
  await navigateTo({ url: '/pages/map/choose_location/index', events: { success } })
  let pick!: Pick
  mount(
    defineComponent({
      setup() {
        // Must run during setup, because the logic takes the opener's channel there; the provided
        // page key ties the component to the page just opened.
        pick = useChoosePlace()
        pick.start(query)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: currentPage() } } },
  )
  // Lets the first search settle, so a test given a link position starts with its list loaded and
  // one search call counted.
  await flushPromises()
  return { pick, success }
}

beforeEach(() => {
  // The reset also drops one-time replies a test left unused, and it removes the default, which
  // therefore has to be set again.
  plugin.searchNearby.mockReset().mockResolvedValue(PLACES)
  // Left without an answer: a test that opens the page without a position must supply one, or no
  // search starts.
  located.getLocation.mockReset()
})

describe('where the choose page starts', () => {
  it('at the link position, with its keyword, the first place chosen', async () => {
    const { pick } = await openChoose({ latitude: '30.5', longitude: '120.5', keyword: ' 湖 ' })
    expect(plugin.searchNearby).toHaveBeenCalledWith({ latitude: 30.5, longitude: 120.5, keyword: '湖' })
    expect(located.getLocation).not.toHaveBeenCalled()
    expect(pick.places.value.map((p) => p.name)).toEqual(['西湖', '湖滨', '武林'])
    expect(pick.chosen.value).toBe(0)
  })

  it.each([
    [
      'the position found',
      (o: { success(r: unknown): void }) => o.success({ latitude: 31.2, longitude: 121.4 }),
      { latitude: 31.2, longitude: 121.4 },
    ],
    [
      'the position refused',
      (o: { fail(e: unknown): void }) => o.fail({ errMsg: 'getLocation:fail auth deny' }),
      DEFAULT_CENTRE,
    ],
    ['a bare position reply', (o: { success(r: unknown): void }) => o.success({}), DEFAULT_CENTRE],
  ])('without one: %s', async (_, answer, centre) => {
    located.getLocation.mockImplementation(answer)
    // Neither value makes a point, so the link counts as having no position and the lookup is
    // asked.
    const { pick } = await openChoose({ latitude: 'abc', longitude: '' })
    expect(located.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02' }))
    // A reply without coordinates ends at the same default centre as a refusal, so the page starts
    // either way.
    expect(pick.centre.value).toEqual(centre)
    expect(plugin.searchNearby).toHaveBeenCalledWith({ ...centre, keyword: undefined })
    expect(pick.ready.value).toBe(true)
  })
})

describe('searching', () => {
  it('drops places without a name or a position, and keeps the rest as text and numbers', () => {
    // A null entry is read as an empty record and dropped for its missing name instead of
    // throwing. A numeric address becomes text, and numeric strings become numbers.
    expect(
      cleanPlaces([
        { name: ' 湖滨 ', address: 12, latitude: '30.1', longitude: '120.2', distance: '80' },
        { name: '', latitude: 30, longitude: 120 },
        { name: '无坐标', latitude: 'abc', longitude: 120 },
        null,
        { name: '远处', address: null, latitude: 30, longitude: 120, distance: '' },
      ]),
    ).toEqual([
      { name: '湖滨', address: '12', latitude: 30.1, longitude: 120.2, distance: 80 },
      { name: '远处', address: '', latitude: 30, longitude: 120 },
    ])
    // A list wrapped in an object is not unpacked; anything but an array gives no places.
    expect(cleanPlaces({ list: [] })).toEqual([])
  })

  it('a reply to an earlier keyword is dropped', async () => {
    const { pick } = await openChoose({ latitude: '30', longitude: '120' })
    // Keeps the resolver so that the older search can be answered after the newer one. The
    // one-time replies are queued after `openChoose`, or the opening search would use them up.
    let first!: (v: MapPlace[]) => void
    plugin.searchNearby.mockImplementationOnce(() => new Promise((r) => (first = r)))
    plugin.searchNearby.mockResolvedValueOnce([place('武林', 3)])
    pick.submit('西')
    pick.submit('武林')
    await flushPromises()
    // The opening search is generation 1, 西 is 2 and 武林 is 3. This late reply belongs to 2, no
    // longer matches, and changes neither the list nor `loading`.
    first([place('西湖', 1)])
    await flushPromises()
    expect(pick.places.value.map((p) => p.name)).toEqual(['武林'])
    expect(pick.loading.value).toBe(false)
  })

  it('a failed search says so and keeps the list', async () => {
    const { pick } = await openChoose({ latitude: '30', longitude: '120' })
    plugin.searchNearby.mockRejectedValueOnce(new Error('offline'))
    pick.submit('武林')
    await flushPromises()
    expect(feedbackState.toast?.title).toBe('地点搜索失败，请重试')
    // The list is assigned only after a successful reply, so the three places from the opening
    // search remain.
    expect(pick.places.value).toHaveLength(3)
    expect(pick.loading.value).toBe(false)
  })

  it('follows the map only when the user moved it', async () => {
    const { pick } = await openChoose({ latitude: '30', longitude: '120' })
    pick.regionChange({ latitude: 30.3, longitude: 120.3, byUser: false })
    // The one call is the opening search. If moves made by the page itself also searched, choosing
    // a place would replace the list it was chosen from.
    expect(plugin.searchNearby).toHaveBeenCalledTimes(1)
    pick.regionChange({ latitude: 30.3, longitude: 120.3, byUser: true })
    expect(plugin.searchNearby).toHaveBeenLastCalledWith({
      latitude: 30.3,
      longitude: 120.3,
      keyword: undefined,
    })
  })
})

describe('handing the choice back', () => {
  it('"确定" sends the chosen place once and goes back', async () => {
    const { pick, success } = await openChoose({ latitude: '30', longitude: '120' })
    pick.choose(2)
    // Choosing moves only the view. The search centre stays, so the list and the chosen index
    // remain in step.
    expect(pick.view.value).toEqual({ latitude: 30.03, longitude: 120.03 })
    pick.confirm()
    // The second press stops at the `done` flag; otherwise the opener would get the place twice
    // and a second page might be closed.
    pick.confirm()
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    // The place also has a distance of 300, which must not reach the opener: only these four
    // fields are handed over.
    expect(success).toHaveBeenCalledWith({
      name: '武林',
      address: '路3号',
      latitude: 30.03,
      longitude: 120.03,
    })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('with no place found, "确定" asks for one and sends nothing', async () => {
    plugin.searchNearby.mockResolvedValue([])
    const { pick, success } = await openChoose({ latitude: '30', longitude: '120', keyword: '无' })
    // Index -1 finds no place, so `confirm` returns before setting `done`, and a later choice can
    // still be sent.
    expect(pick.chosen.value).toBe(-1)
    pick.confirm()
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    expect(feedbackState.toast?.title).toBe('请选择位置')
    expect(getCurrentPages()).toHaveLength(2)
  })
})
