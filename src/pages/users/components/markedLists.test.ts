// The lists with a default mark (addresses, invoice titles) against the demo server: the mark moves, a
// delete asks first and only a confirmed one calls, edit opens the form with the row's id, and a row's
// words stay text.
import { describe, expect, it, vi } from 'vitest'
import { server } from '@demo/node'
import { ordersOf, resetOrderStore } from '@demo/fixtures/orderStore'
import { feedbackState, getCurrentPages } from '@/runtime'
import { usePageHost, settle } from '@/test-utils/pageHost'

vi.mock('@/runtime/chrome/FeedbackHost.vue', () => ({ __esModule: true, default: { render: () => null } }))

const h = usePageHost({ setUid: false })

/**
 * Parsed as HTML this would become an img element with an onerror attribute, which is what the
 * markup test looks for.
 */
const MARKUP = '<img src=x onerror="alert(1)">'

interface ListCase {
  page: string
  /** The data-testid prefix of the rows and their buttons. */
  name: string
  /**
   * A function, so that each check reads the demo store as it stands then, after a reset, a moved
   * mark or a delete.
   */
  rows: () => { is_default?: unknown }[]
  /** Puts markup in the second row's words; returns the words as they must show. */
  taint: () => string
  deleteUrl: string
  marked: string
  question: string
  edit: { row: number; route: string; id: string }
}

const cases: [string, ListCase][] = [
  [
    'the address list',
    {
      page: 'pages/users/user_address_list/index',
      name: 'address',
      rows: () => ordersOf(1001).addresses,
      // The assignment's value is the new string, so one expression both changes the record and
      // returns the words to expect.
      taint: () => (ordersOf(1001).addresses[1].detail = MARKUP + '狮泉河镇'),
      deleteUrl: '/user/address/delete/',
      marked: '默认地址',
      question: '确定删除该地址吗？',
      edit: { row: 0, route: 'pages/users/user_address/index', id: '11' },
    },
  ],
  [
    'the invoice title list',
    {
      page: 'pages/users/user_invoice_list/index',
      name: 'invoice',
      rows: () => ordersOf(1001).invoices,
      taint: () => (ordersOf(1001).invoices[1].receipt_title = MARKUP + '公司'),
      deleteUrl: '/user/receipt/delete/',
      marked: '默认抬头',
      question: '确定删除该发票抬头吗？',
      edit: { row: 1, route: 'pages/users/user_invoice_form/index', id: '22' },
    },
  ],
]

describe.each(cases)('%s', (_, c) => {
  let deletes = 0
  let words = ''
  const items = () => h.host.findAll(`[data-testid="${c.name}-item"]`)
  // Reads the label of each row's mark button in screen order: the marked row carries the list's
  // own wording, the others 设为默认.
  const marks = () => items().map((i) => i.get(`[data-testid="${c.name}-set-default"]`).text())

  async function open() {
    // The order matters: the reset comes before taint, or it would wipe the markup, and both come
    // before the mount, so the first load already brings the changed words.
    resetOrderStore()
    deletes = 0
    server.events.on('request:start', ({ request }) => {
      // Counted when the request starts, so a delete that the server then refused would still show
      // up in the number.
      if (request.url.includes(c.deleteUrl)) deletes++
    })
    words = c.taint()
    h.mount('/' + c.page)
    await vi.waitFor(() => expect(items()).toHaveLength(2), { timeout: 5000 })
  }

  it('shows the default mark and moves it to another row', async () => {
    await open()
    expect(marks()).toEqual([c.marked, '设为默认'])
    await items()[1].get(`[data-testid="${c.name}-set-default"]`).trigger('click')
    await settle()
    expect(marks()).toEqual(['设为默认', c.marked])
    // The store is checked as well as the screen. Marks of [0, 1] show that the server moved the
    // default and that the page did not just redraw its own copy.
    expect(c.rows().map((r) => r.is_default)).toEqual([0, 1])
  })

  // Each case gives the answer, the rows left and the calls sent: a refusal keeps both rows and
  // sends nothing, a confirmation leaves one row after one call.
  it.each([
    [false, 2, 0],
    [true, 1, 1],
  ])('a delete answered %s leaves %i rows after %i calls', async (confirm, left, calls) => {
    await open()
    await items()[1].get(`[data-testid="${c.name}-delete"]`).trigger('click')
    await vi.waitFor(() => expect(feedbackState.modals).toHaveLength(1))
    expect(feedbackState.modals[0].content).toBe(c.question)
    // Resolving the modal plays the member's tap. The delete waits on this promise, so no request
    // goes out before it.
    feedbackState.modals[0].resolve({ confirm, cancel: !confirm })
    await settle()
    expect(items()).toHaveLength(left)
    // Screen and store must agree, so a row that was only hidden, or only deleted on the server,
    // fails the test.
    expect(c.rows()).toHaveLength(left)
    expect(deletes).toBe(calls)
  })

  it('draws markup in a row as text', async () => {
    await open()
    expect(h.host.find('img[onerror]').exists()).toBe(false)
    // The words include the tag itself, so it must be readable in the row as literal characters.
    expect(items()[1].text()).toContain(words)
  })

  it('edit opens the form with the row id', async () => {
    await open()
    await items()[c.edit.row].get(`[data-testid="${c.name}-edit"]`).trigger('click')
    await settle()
    // The id is compared as a string because it reaches the form through the page URL.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: c.edit.route, options: { id: c.edit.id } })
  })
})
