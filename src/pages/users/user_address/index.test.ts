// The address editor against the demo servers: the checks in the order the form shows them, the three
// ways locating can fail and what a found place fills in, and where a save goes on to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@demo/node'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { places } from '@demo/fixtures/places'
import { $off, $on, feedbackState, getCurrentPages, launch, navigateTo } from '@/runtime'
import PageHost from '@/runtime/PageHost.vue'
import { fakeLocation, installLocation, resetLocation, wgs84ToGcj02 } from '@/runtime/native/location'
import { fakePermissions, installPermissions, resetPermissions } from '@/runtime/native/permissions'
import { installMapPlugin, resetMapPlugin } from '@/runtime/native/mapPlugin'
import { mallMapPlugin } from '@/api/lbs'
import { resetLocationFacade } from '@/utils/location'
import { resetStore, store } from '@/store'
import { addressFault } from './useAddressEditor'

// With the feedback host rendering nothing, toasts and modals never reach the DOM, so the tests
// read them from feedbackState. Vitest hoists this call above the imports, which is why it takes
// effect before PageHost loads.
vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const EDITOR = '/pages/users/user_address/index'
let host: VueWrapper | null = null
let lookups: string[] = []
let saves: Array<Record<string, unknown>> = []

/** A device point whose GCJ-02 position lands on the demo place. */
function deviceAt(name: string) {
  const p = places.find((x) => x.name === name)!
  // The conversion shifts a point by some offset, g minus p. Reporting 2p minus g moves the device
  // back by that same offset, so converting the report lands close to p. If the shift were +0.005
  // on a latitude of 30.250, the device would say 30.245 and the app would work with about 30.250.
  // This is an approximation, because the shift itself varies slightly with position.
  const g = wgs84ToGcj02(p.latitude, p.longitude)
  return {
    latitude: 2 * p.latitude - g.latitude,
    longitude: 2 * p.longitude - g.longitude,
    accuracy: 10,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  }
}

beforeEach(() => {
  resetStore()
  resetOrderStore()
  demoControl.reset()
  lookups = []
  saves = []
  installLocation(fakeLocation(deviceAt('杭州植物园')))
  installMapPlugin(mallMapPlugin)
  // The login follows the store reset, so the reset cannot undo it. Tests that need another user
  // commit LOGIN again over this one.
  store.commit('LOGIN', { token: demoToken(1002), time: 3600 })
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // searchParams has already decoded the value, so lookups holds plain text such as 浙江省/杭州市/西湖区/
    // and can be compared directly.
    if (url.pathname.endsWith('/v2/system/city_list')) lookups.push(url.searchParams.get('address') ?? '')
    // A request body can be read only once. Reading a clone leaves the original for the demo
    // handler that has to answer it.
    if (url.pathname.endsWith('/user/address/create')) saves.push(await request.clone().json())
  })
})
afterEach(() => {
  // beforeEach adds a fresh listener for every test, and they all push into the same module
  // variables. Left in place, an earlier listener would record each request a second time and
  // break the length checks.
  server.events.removeAllListeners()
  host?.unmount()
  host = null
  resetLocationFacade()
  resetLocation()
  resetMapPlugin()
  resetPermissions()
})

/**
 * Six rounds of flushed promises and a 10 ms timer come to at least 60 ms. That is long enough for
 * chained demo replies, yet well short of SAVE_DELAY_MS, so a test can still see the editor and
 * its toast before a save navigates away.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}
const toast = () => feedbackState.toast?.title
const top = () => getCurrentPages().at(-1)!
const editor = () => host!.findAll('[data-testid="address-editor"]').at(-1)!

/**
 * With below, that page is launched first and the editor is pushed on top, which gives
 * navigateBack somewhere to return to. Without it the editor is the bottom page. The last settle
 * lets the address being edited load before the test looks at the form.
 */
async function open(link: string, below?: string) {
  launch(below ?? link)
  host = mount(PageHost, { attachTo: document.body })
  await settle()
  if (below) {
    await navigateTo({ url: link })
    await settle()
  }
  await vi.waitFor(() => expect(host!.find('[data-testid="address-editor"]').exists()).toBe(true), {
    timeout: 5000,
  })
  await settle()
}

/**
 * The checks are against undefined rather than for truthiness, so an empty string can still be
 * passed to clear a field.
 */
async function fill(f: { name?: string; phone?: string; detail?: string }) {
  if (f.name !== undefined) await editor().get('[data-testid="address-name"]').setValue(f.name)
  if (f.phone !== undefined) await editor().get('[data-testid="address-phone"]').setValue(f.phone)
  if (f.detail !== undefined) await editor().get('[data-testid="address-detail"]').setValue(f.detail)
}

const locate = async () => {
  await editor().get('[data-testid="address-locate"]').trigger('click')
  // Locating is over once the toast is no longer the loading one. A failure replaces it with its
  // own message, while no toast at all also passes through the optional chaining.
  await vi.waitFor(() => expect(feedbackState.toast?.kind).not.toBe('loading'), { timeout: 3000 })
}

describe('the checks before a save, in order', () => {
  // addressFault looks only at the length of area, so a single entry is enough to count as a
  // chosen region.
  const area = [{ name: '浙江省' }]
  // Several rows fail more than one check, which pins the order: the first has every field empty
  // and must still complain about the name. The lone space shows that values are trimmed, and
  // 1380013800 is one digit short.
  it.each([
    [{ real_name: '', phone: '', detail: '', area: [] }, '请填写收货人姓名'],
    [{ real_name: ' ', phone: '13800138000', detail: 'x', area }, '请填写收货人姓名'],
    [{ real_name: '林', phone: '', detail: '', area: [] }, '请填写联系电话'],
    [{ real_name: '林', phone: '12800138000', detail: 'x', area }, '请输入正确的手机号码'],
    [{ real_name: '林', phone: '1380013800', detail: 'x', area }, '请输入正确的手机号码'],
    [{ real_name: '林', phone: '16800138000', detail: '', area: [] }, '请选择所在地区'],
    [{ real_name: '林', phone: '16800138000', detail: '', area }, '请填写详细地址'],
    [{ real_name: '林', phone: '16800138000', detail: '1号', area }, ''],
  ])('%j → %j', (form, fault) => {
    expect(addressFault(form)).toBe(fault)
  })
})

describe('locating', () => {
  // The three rows stop selfLocation at successive steps: getting the position, turning it into a
  // place, and matching that place to a region. Each arrange is a function so that it runs inside
  // the test, after beforeEach has installed the working setup.
  it.each([
    [
      'the location permission refused',
      () =>
        installPermissions(
          fakePermissions({ answers: { 'android.permission.ACCESS_FINE_LOCATION': 'refuse' } }),
        ),
      'getLocation:fail auth deny',
    ],
    ['no place for the position', () => resetMapPlugin(), '定位获取失败，请手动输入地址'],
    [
      'no region for the place',
      () => demoControl.once('v2/system/city_list', 'reply', { body: { status: 400, message: '无' } }),
      '定位匹配失败，请手动输入地址',
    ],
  ])('%s: its own toast, the form kept', async (_case, arrange, text) => {
    await open(`${EDITOR}?cartId=1`)
    await fill({ detail: '手填的' })
    arrange()
    await locate()
    expect(toast()).toBe(text)
    expect(editor().get('[data-testid="address-region"]').text()).toBe('请选择地区')
    // The typed detail survives because selfLocation writes the region and the detail together,
    // only after a non-empty region list has arrived.
    expect((editor().get('[data-testid="address-detail"]').element as HTMLInputElement).value).toBe('手填的')
  })

  // The first place has no town, so the lookup keeps an empty fourth part and ends in a slash. The
  // shown text has no such slash, since it is joined from the names of the regions returned.
  it.each([
    ['杭州植物园', '浙江省/杭州市/西湖区/', '浙江省/杭州市/西湖区', '桃源岭1号杭州植物园'],
    ['曙光公园', '浙江省/杭州市/西湖区/北山街道', '浙江省/杭州市/西湖区/北山街道', '曙光路58号曙光公园'],
  ])('at %s the lookup asks %j and fills the region and detail', async (name, asked, shown, detail) => {
    installLocation(fakeLocation(deviceAt(name)))
    await open(`${EDITOR}?cartId=1`)
    await locate()
    expect(lookups).toEqual([asked])
    expect(editor().get('[data-testid="address-region"]').text()).toBe(shown)
    expect((editor().get('[data-testid="address-detail"]').element as HTMLInputElement).value).toBe(detail)
  })
})

describe('saving', () => {
  const filled = async () => {
    // The detail typed here passes through the form but does not last: the locate that follows
    // replaces it with the recommended text for the place.
    await fill({ name: '周小舟', phone: '16600001111', detail: '桃源岭1号' })
    await locate()
  }

  it('from a checkout: one call for a double tap, "updataAddress", then a fresh order confirmation', async () => {
    const heard = vi.fn()
    $on('updataAddress', heard)
    await open(`${EDITOR}?cartId=7,8`)
    expect(top().title.value).toBe('添加地址')
    await filled()
    const save = editor().get('[data-testid="address-save"]')
    await save.trigger('click')
    // The second click comes with no settle in between, while the first save is still in flight.
    // The single entries expected in saves and heard depend on it being dropped.
    await save.trigger('click')
    await settle()
    expect(toast()).toBe('添加成功')
    // The success toast is already up, but the save is still inside its one-second delay, so the
    // editor must remain on top at this point.
    expect(top().route).toBe('pages/users/user_address/index')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/order_confirm/index'), { timeout: 3000 })
    // Index 0 is the address just created, which relies on user 1002 starting with none.
    const id = ordersOf(1002).addresses[0].address_id
    // Options are strings because they travelled through a URL, so the numeric defaults arrive as
    // '0'. The editor had no id of its own, and addressId therefore comes from the server's reply.
    expect(top().options).toEqual({ cartId: '7,8', addressId: String(id), pinkId: '0', couponId: '0' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatchObject({ address_id: 0, is_default: 0, real_name: '周小舟' })
    expect(ordersOf(1002).addresses[0]).toMatchObject({ province: '浙江省', district: '西湖区' })
    $off('updataAddress', heard)
  })

  it('for a points order opens the points order with the checkout kept', async () => {
    // product_type=20 is what picks the points page over the ordinary confirmation.
    await open(`${EDITOR}?cartId=3&pinkId=4&couponId=5&product_type=20`)
    await filled()
    await editor().get('[data-testid="address-save"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/points_mall/integral_order'), { timeout: 3000 })
    expect(top().options).toMatchObject({ cartId: '3', pinkId: '4', couponId: '5' })
  })

  it('an edit without a checkout: "修改地址", loaded, "修改成功" and back one page', async () => {
    const a = ordersOf(1002)
    a.addresses.push({
      address_id: 31,
      real_name: '旧名',
      phone: '13900001111',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '旧址',
      is_default: 1,
      area: [
        { id: 330000, name: '浙江省' },
        { id: 330100, name: '杭州市' },
        { id: 330106, name: '西湖区' },
      ],
    })
    await open(`${EDITOR}?id=31`, '/pages/users/user_address_list/index')
    expect(top().title.value).toBe('修改地址')
    expect((editor().get('[data-testid="address-name"]').element as HTMLInputElement).value).toBe('旧名')
    expect(editor().get('[data-testid="address-region"]').text()).toBe('浙江省/杭州市/西湖区')
    await fill({ name: '新名' })
    await editor().get('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(toast()).toBe('修改成功')
    await vi.waitFor(() => expect(top().route).toBe('pages/users/user_address_list/index'), {
      timeout: 3000,
    })
    // The default flag makes a round trip: 1 is loaded as true and sent back as 1, although the
    // test never touches the switch.
    expect(saves[0]).toMatchObject({ address_id: 31, is_default: 1, real_name: '新名' })
    expect(a.addresses[0].real_name).toBe('新名')
  })

  it.each([
    [11, '浙江省/杭州市/西湖区/文新街道'],
    [12, '西藏自治区/阿里地区/噶尔县'],
  ])('a seeded address %i saved untouched keeps its region', async (id, shown) => {
    store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
    // The copy matters. If the save updates the stored entry in place, a plain reference would
    // change with it and the comparison below would compare the object with itself.
    const before = { ...ordersOf(1001).addresses.find((a) => a.address_id === id)! }
    await open(`${EDITOR}?id=${id}`, '/pages/users/user_address_list/index')
    expect(editor().get('[data-testid="address-region"]').text()).toBe(shown)
    await editor().get('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(toast()).toBe('修改成功')
    const after = ordersOf(1001).addresses.find((a) => a.address_id === id)!
    const place = ({ province, city, district, street, city_id }: typeof before) => ({
      province,
      city,
      district,
      street,
      city_id,
    })
    expect(place(after)).toEqual(place(before))
  })

  it('a refused save toasts its text and keeps the form for another try', async () => {
    await open(`${EDITOR}?cartId=1`)
    await filled()
    // The refusal is carried by the status in the body and is set up for one reply, under the
    // create path, so the locate in filled() is unaffected.
    demoControl.once('user/address/create', 'reply', { body: { status: 400, message: '地址数量已达上限' } })
    await editor().get('[data-testid="address-save"]').trigger('click')
    await settle()
    expect(toast()).toBe('地址数量已达上限')
    expect(top().route).toBe('pages/users/user_address/index')
    expect((editor().get('[data-testid="address-name"]').element as HTMLInputElement).value).toBe('周小舟')
    // An absent disabled attribute shows that the busy state ended with the failed request, so the
    // user can press save again.
    expect(editor().get('[data-testid="address-save"]').attributes('disabled')).toBeUndefined()
  })
})
