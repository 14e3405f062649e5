// Makes the demo pictures that carry text (public/static/demo/**.webp) from their drawings in
// demo/pictureSources/: each SVG drawn in the system's Chromium at two pixels for each CSS pixel it
// shows at, and saved as WebP.
// An SVG with text costs the page a document, a layout and text shaping of its own on every start; a
// raster costs a decode. Run after changing a drawing; the pictures are committed.
//
//   node scripts/demo/makePictures.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath, root } from '../bench/lib.mjs'

const sources = path.join(root, 'demo/pictureSources')
const out = path.join(root, 'public/static/demo')
// Most drawings are measured in rpx (750 across the screen), so their view box is that size already;
// the opening adverts are measured in CSS pixels (290 wide in a 580rpx frame). Every byte more is paid on
// a slow line beside the first screen's code.
const scaleOf = (rel) => (/^adv\d\.svg$/.test(rel) ? 2 : 1)
const QUALITY = 0.72

const drawings = fs
  .readdirSync(sources, { recursive: true })
  .filter((f) => f.endsWith('.svg'))
  .sort()

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  const page = await browser.newPage()
  for (const rel of drawings) {
    const svg = fs.readFileSync(path.join(sources, rel), 'utf8')
    const box = /viewBox="([\d.\s-]+)"/.exec(svg)?.[1].trim().split(/\s+/).map(Number)
    if (!box || box.length !== 4) throw new Error(`${rel}: no view box`)
    const b64 = await page.evaluate(
      async ([text, width, height, scale, quality]) => {
        const img = new Image()
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text)
        await img.decode()
        const c = document.createElement('canvas')
        c.width = Math.round(width * scale)
        c.height = Math.round(height * scale)
        c.getContext('2d').drawImage(img, 0, 0, c.width, c.height)
        return c.toDataURL('image/webp', quality).split(',')[1]
      },
      [svg, box[2], box[3], scaleOf(rel), QUALITY],
    )
    const file = path.join(out, rel.replace(/\.svg$/, '.webp'))
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, Buffer.from(b64, 'base64'))
    console.log(`${path.relative(root, file)}  ${(fs.statSync(file).size / 1024).toFixed(1)} KB`)
  }
} finally {
  await browser.close()
}
