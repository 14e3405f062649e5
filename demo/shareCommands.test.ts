/*
 * Makes share commands through the app's API and resolves them again, checking that each leads
 * back to the shared item and names the sharer. The kind of item goes in as `product_type` and
 * comes back on a card, which identifies a flash sale by product id but presales and groups by
 * activity id. Every test runs as user 1001, whose uid is expected on the commands made here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { copyPasswordApi, copyPasswordSearch } from '@/api/store'
import { resetStore, store } from '@/store'
import { findProduct, shareCommandOf } from './fixtures/catalogue'
import { groupOf, presells, seckills } from './fixtures/activity'
import { demoToken } from './fixtures/user'

beforeEach(() => {
  resetStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
})

const resolve = async (key: string) => (await copyPasswordSearch({ key })).data as Record<string, unknown>

describe('a share command made by the demo reads back to what was shared', () => {
  // Read while the tests are being collected, before `beforeEach` has logged anyone in, because
  // the case table needs the ids.
  const seckill = seckills()[0].product.product_id
  const presell = presells()[0].product_presell_id
  it.each([
    { what: 'a product', id: 5, type: 0, card: { product_id: 5 } },
    // A flash sale's product has an id of its own; its command is not read as a plain product's.
    { what: 'a flash sale', id: seckill, type: 1, card: { product_id: seckill, product_type: 1 } },
    { what: 'a presale', id: presell, type: 2, card: { product_type: 2, activity_id: presell } },
    { what: 'a group product', id: 700, type: 4, card: { product_type: 4, activity_id: 700 } },
    // A group's own command opens the group product it belongs to.
    {
      what: 'a group',
      id: 504,
      type: 40,
      card: { product_type: 4, activity_id: groupOf(504)!.product_group_id },
    },
  ])('$what, with the sharer', async ({ id, type, card }) => {
    const { str } = (await copyPasswordApi({ id, product_type: type })).data
    expect(str).toMatch(/^\/@[1-9][^\n]*\*\//)
    const got = await resolve(str)
    expect(got).toMatchObject({ ...card, user: { uid: 1001 } })
  })

  it('an assist command opens the assist product', async () => {
    // Apart from the table because only the kind and the sharer are checked, not an activity id.
    const { str } = (await copyPasswordApi({ id: 8001, product_type: 3 })).data
    expect(await resolve(str)).toMatchObject({ product_type: 3, user: { uid: 1001 } })
  })

  // The first three are shaped like commands but find nothing; the last lacks the point and number
  // after the id. All four get the same message.
  it.each([
    ['no product of that id', '/@19999.1*/ 复制'],
    ['no flash sale of that id', '/@109999.1*/ 复制'],
    ['no group of that id', '/@409999.1*/ 复制'],
    ['not a command of ours', '/@5好物*/'],
  ])('%s: refused as expired', async (_what, key) => {
    await expect(copyPasswordSearch({ key })).rejects.toBe('口令已失效')
  })

  it('keeps the product commands that were handed out before', async () => {
    // Sharer 42 comes out of the command itself, not from the login, which is 1001.
    expect(await resolve(shareCommandOf(findProduct(5)!, 42))).toMatchObject({
      product_id: 5,
      user: { uid: 42 },
    })
  })
})
