/*
 * Checks the row wording directly, then runs useCabinetCenter inside a mounted page and follows
 * its paging, searching, map opening and calling. directory() opens the page, mounts the
 * composable and awaits a first search, so a directory test begins with page 1 loaded. Effects are
 * read from outside the composable: modals from feedbackState, toasts from the toasts array, page
 * moves from getCurrentPages and dialled numbers from the fake phone. The toast list, login and
 * phone are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { demoControl } from '@demo/control'
import { demoToken } from '@demo/fixtures/user'
import {
  PAGE_KEY,
  answerModal,
  currentPage,
  feedbackState,
  getCurrentPages,
  launch,
  navigateTo,
} from '@/runtime'
import { fakePhone, installPhone, resetPhone } from '@/runtime/native/phone'
import { store } from '@/store'
import { maskPhone, ownerText, stateOf } from './cabinetRules'
import { useCabinetCenter } from './useCabinetCenter'

let toasts: string[] = []
// The sync flush records a title the moment it changes; with the default flush, two toasts in one
// tick would leave just the last. The same title twice running is recorded once, as the watched
// value does not change.
watch(
  () => feedbackState.toast?.title,
  (t) => void (t && toasts.push(t)),
  { flush: 'sync' },
)
let phone: ReturnType<typeof fakePhone>
beforeEach(() => {
  toasts = []
  store.commit('LOGIN', { token: demoToken(1001), time: 0 })
  phone = fakePhone()
  installPhone(phone)
})
afterEach(() => resetPhone())

/**
 * The composable has to run in a component's setup, so a component drawing an empty div hosts it,
 * with the current page provided under PAGE_KEY. Nothing loads on mount; the explicit search
 * fetches page 1.
 */
async function directory() {
  launch('/pages/index/index')
  await navigateTo({ url: '/pages/users/cabinet_center/index' })
  let c!: ReturnType<typeof useCabinetCenter>
  mount(
    defineComponent({
      setup() {
        c = useCabinetCenter()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: currentPage() } } },
  )
  await c.search()
  return c
}

describe('row words', () => {
  it.each([
    ['13600005010', '136****5010'],
    ['', ''],
    ['12345', '1****'],
  ])('phone %j shows %j', (p, shown) => expect(maskPhone(p)).toBe(shown))
  // An unknown state such as 7 makes stateOf return null, which the optional chaining turns into
  // undefined.
  it.each([
    [-1, '未知'],
    [0, '离线'],
    [1, '在线'],
    [7, undefined],
  ])('state %d: %s', (s, text) => expect(stateOf(s)?.text).toBe(text))
  it('an owner without a name', () => expect(ownerText({ owner_name: '' })).toBe('柜主：—'))
})

describe('the cabinet directory', () => {
  // Three pages bring 20 + 20 + 5 rows; at 45 loaded against a total of 45, isLastPage ends the
  // list.
  it('pages by 20 to the total of 45, and a search then its clearing start from page 1', async () => {
    const c = await directory()
    expect(c.list.items.value).toHaveLength(20)
    await c.list.more()
    await c.list.more()
    expect(c.list.items.value).toHaveLength(45)
    expect(c.list.done.value).toBe(true)
    c.keyword.value = '黄龙'
    await c.search()
    expect(c.list.items.value.length).toBeGreaterThan(0)
    expect(c.list.items.value.every((r) => r.address.includes('黄龙'))).toBe(true)
    await c.clear()
    expect(c.keyword.value).toBe('')
    expect(c.list.items.value).toHaveLength(20)
    expect(c.list.items.value[0].id).toBe(501)
  })

  // The failure is set for one request. Reaching 40 rows afterwards shows that page 2 was asked
  // for again rather than skipped.
  it('a refused page adds nothing, says nothing and asks for the same page again', async () => {
    const c = await directory()
    demoControl.once('syncShop/getAllDeviceList', 'http500')
    await c.list.more()
    expect(c.list.items.value).toHaveLength(20)
    expect(toasts).toEqual([])
    await c.list.more()
    expect(c.list.items.value).toHaveLength(40)
  })

  it('an empty address opens no map', async () => {
    const c = await directory()
    const before = getCurrentPages().length
    c.openMap({ ...c.list.items.value[0], address: '' })
    expect(feedbackState.modals.at(-1)?.content).toBe('请选择存在地址的柜机!')
    answerModal(true)
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(before)
    c.openMap(c.list.items.value[0])
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/users/device_map/index')
    expect(getCurrentPages().at(-1)?.options.address).toBe(c.list.items.value[0].address)
  })

  it('calling an owner asks first, fetches the whole number and dials it; a refusal shows its text', async () => {
    const c = await directory()
    const row = c.list.items.value[0]
    // Not awaited yet: callOwner waits for the modal's answer, so awaiting it before answerModal
    // would hang the test.
    const call = c.callOwner(row)
    expect(feedbackState.modals.at(-1)?.content).toBe(`确定拨打柜主（${row.owner_name}）的电话吗？`)
    answerModal(true)
    await call
    await flushPromises()
    expect(phone.calls).toEqual([row.owner_phone])

    // The owner without name or phone on record.
    await c.list.more()
    // Loads the remaining pages, so the search for an owner without a name covers all 45 rows.
    await c.list.more()
    const nameless = c.list.items.value.find((r) => r.has_owner && !r.owner_name)!
    const refused = c.callOwner(nameless)
    expect(feedbackState.modals.at(-1)?.content).toBe('确定拨打柜主的电话吗？')
    answerModal(true)
    await refused
    expect(toasts).toEqual(['该设备暂无负责人'])
    // Still the one call from the first half: the refused request dialled nothing.
    expect(phone.calls).toHaveLength(1)
  })
})
