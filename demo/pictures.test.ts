// Pictures the demo mall hands out at the app's own addresses are files it ships, and each reviewer
// shows a face of their own.
// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { merchants, products, toCard, toParams, toStoreInfo } from './fixtures/catalogue'
import { reviewPage } from './fixtures/reviews'
import { demoUsers, receiptCodes, transfers } from './fixtures/user'
import { everyBlock, articles, communityPosts, activityParties } from './fixtures/diy'
import { seedPlaced } from './fixtures/orderSeed'

const publicDir = path.resolve(__dirname, '../public')

/** Every "/static/..." text anywhere in a value. */
function ownPictures(value: unknown, out = new Set<string>()): Set<string> {
  if (typeof value === 'string' && value.startsWith('/static/')) out.add(value.split(/[?#]/)[0])
  else if (value && typeof value === 'object') for (const v of Object.values(value)) ownPictures(v, out)
  return out
}

/** The files under `dir`, relative to it. */
const filesOf = (dir: string) => fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })

const reviews = products.flatMap((p) => reviewPage(p, 1, p.reply_count))

describe('the demo pictures', () => {
  it('every own-site picture of the seeds is a file the app ships', () => {
    const named = ownPictures([
      products.map((p) => [toCard(p), toStoreInfo(p), toParams(p)]),
      merchants,
      reviews,
      demoUsers,
      receiptCodes,
      transfers,
      everyBlock(),
      articles,
      communityPosts,
      activityParties,
      seedPlaced(1001),
    ])
    expect(named.size).toBeGreaterThan(10)
    const missing = [...named].filter((p) => !fs.existsSync(path.join(publicDir, p)))
    expect(missing).toEqual([])
  })

  it('each reviewer has one avatar of their own, not a shop logo', () => {
    const byName = new Map<string, Set<string>>()
    for (const { nickname = '', avatar = '' } of reviews)
      byName.set(nickname, (byName.get(nickname) ?? new Set()).add(avatar))
    const avatars = [...byName.values()].map((s) => [...s])
    expect(avatars.every((a) => a.length === 1)).toBe(true)
    expect(new Set(avatars.flat()).size).toBe(byName.size)
    expect(avatars.flat().filter((a) => merchants.some((m) => m.mer_avatar === a))).toEqual([])
  })

  // A drawing with text costs every start a document, a layout and text shaping of its own: those are
  // drawn once into WebP by scripts/demo/makePictures.mjs.
  it('ships no SVG with text, and a raster for every drawing that has some', () => {
    const svgs = filesOf(path.join(publicDir, 'static')).filter((f) => f.endsWith('.svg'))
    const withText = svgs.filter((f) =>
      /<text\b/.test(fs.readFileSync(path.join(publicDir, 'static', f), 'utf8')),
    )
    expect(withText).toEqual([])
    const sources = path.resolve(__dirname, 'pictureSources')
    const drawings = filesOf(sources).filter((f) => f.endsWith('.svg'))
    expect(drawings.length).toBeGreaterThan(20)
    const unmade = drawings.filter(
      (f) => !fs.existsSync(path.join(publicDir, 'static/demo', f.replace(/\.svg$/, '.webp'))),
    )
    expect(unmade).toEqual([])
  })
})
