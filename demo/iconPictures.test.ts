/*
 * Fetches pictures from the demo mall's static addresses and checks that each is really drawn.
 * Icon pictures come back as SVG text, which the first block matches against the markup built in
 * iconPictures.ts. The assist pages' larger pictures are redirects instead, so their test reads
 * the redirect and looks for the target on disk. A picture name that nothing draws serves as the
 * blank to compare with.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO_HTTP_REQUEST_URL } from '@/config/demo'
import { headerPicture } from '@/pages/activity/assist_detail/assistRules'

/**
 * Follows redirects, as fetch does by default, and reads the body as text, which suits SVG only;
 * the redirect test below therefore makes its own fetch.
 */
const picture = async (file: string) => {
  const reply = await fetch(`${DEMO_HTTP_REQUEST_URL}/static/${file}`)
  return { type: reply.headers.get('content-type'), body: await reply.text() }
}

describe('the demo mall draws its icon pictures', () => {
  // The last row is a key colour the themes don't have, which falls back to the default red.
  it.each([
    ['diy/score1_green.png', '#42ca4d'],
    ['diy/score1_default.png', '#e93323'],
    ['diy/score1_unknown.png', '#e93323'],
  ])('the star strip %s is five stars in %s', async (file, colour) => {
    const { type, body } = await picture(file)
    expect(type).toBe('image/svg+xml')
    // One match per star. Scale 1.25 makes a 24-unit glyph 30 high, and steps of 35 put the fifth
    // star at 140 to 170, the strip's right edge.
    expect(body.match(/<g [^>]*scale\(1\.25\)" fill="([^"]+)"><path d=/g)).toHaveLength(5)
    expect(body).toContain(`fill="${colour}"`)
  })

  it('a service entry is a tile with the glyph of what it opens, each entry its own', async () => {
    const money = await picture('images/menu_money.png')
    const address = await picture('images/menu_address.png')
    for (const p of [money, address]) {
      expect(p.type).toBe('image/svg+xml')
      // The path must follow the group tag directly, so an icon still carrying its own svg frame
      // or bounding path would fail.
      expect(p.body).toMatch(/<g transform="translate\(12 12\)"[^>]*stroke="#fff"[^>]*><path d="M/)
    }
    expect(money.body).not.toBe(address.body)
  })

  it('each order state has a picture of its own, drawn in the state glyph', async () => {
    const states = await Promise.all([1, 2, 3, 4, 5].map((n) => picture(`order_${n}.gif`)))
    for (const p of states) {
      expect(p.type).toBe('image/svg+xml')
      // The glyph grows to 24 × 2.5 = 60, which with 18 on either side fills the 96 of the
      // picture.
      expect(p.body).toMatch(/<circle [^>]*\/><g transform="translate\(18 18\) scale\(2\.5\)"[^>]*><path d="M/)
    }
    // Equal pictures would collapse into one entry and bring the size below 5.
    expect(new Set(states.map((p) => p.body)).size).toBe(5)
  })

  it('the egg voucher mark beside a points price is drawn, not the blank stand-in', async () => {
    const mark = await picture('images/jf-point.png')
    const blank = await picture('images/no-such-picture.png')
    expect(mark.type).toBe('image/svg+xml')
    expect(mark.body).toMatch(/<circle /)
    expect(mark.body).not.toBe(blank.body)
  })
})

describe('the assist pages draw the pictures above their text', () => {
  const publicDir = path.resolve(__dirname, '../public')
  const blank = () => picture('images/no-such-picture.png')

  it.each([
    ['the list backdrop', 'assist_bg.png'],
    ['the initiator header', headerPicture(10).replace('/static/', '')],
    ['a friend header', headerPicture(1).replace('/static/', '')],
    ['the helpers title', 'assist_cut_title.png'],
    ['the description title', 'assist_goods_detail.png'],
  ])('%s is a shipped drawing, not the blank stand-in', async (_what, file) => {
    // Puts "images/" in front exactly once: "assist_bg.png" gains it, and a name that already has
    // it stays the same.
    const address = `${DEMO_HTTP_REQUEST_URL}/static/${file.replace(/^(images\/)?/, 'images/')}`
    // Without the manual mode fetch would follow the redirect, and neither the 302 nor its
    // location could be read.
    const reply = await fetch(address, { redirect: 'manual' })
    expect(reply.status).toBe(302)
    const drawing = new URL(reply.headers.get('location')!).pathname
    expect(drawing).toMatch(/^\/static\/demo\/activity\/\w+\.webp$/)
    expect(fs.existsSync(path.join(publicDir, drawing))).toBe(true)
  })

  it('the progress marker is drawn', async () => {
    const marker = await picture('images/assist_chopper.png')
    expect(marker.type).toBe('image/svg+xml')
    expect(marker.body).toMatch(/<path /)
    expect(marker.body).not.toBe((await blank()).body)
  })
})
