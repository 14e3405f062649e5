// Makes the demo's short clips (public/static/demo/clip<n>.webm): a coloured card with its number and a
// moving bar, drawn on a canvas and recorded in the system's Chromium. Run once; the clips are committed.
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumPath, root } from '../bench/lib.mjs'

/**
 * A colour's place sets its clip's number, i + 2: the first gives clip2.webm, the fourth
 * clip5.webm. Reordering the list repaints existing clips.
 */
const COLOURS = ['#e93323', '#1989fa', '#07c160', '#ff9900']
const out = path.join(root, 'public/static/demo')

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
for (let i = 0; i < COLOURS.length; i++) {
  const b64 = await page.evaluate(
    async ([colour, n]) => {
      const c = document.createElement('canvas')
      c.width = 180
      c.height = 320
      const g = c.getContext('2d')
      const rec = new MediaRecorder(c.captureStream(15), {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 60000,
      })
      const parts = []
      rec.ondataavailable = (e) => parts.push(e.data)
      const started = performance.now()
      rec.start()
      await new Promise((done) => {
        const draw = () => {
          // t goes from 0 to 1 over two seconds, which sets the clip's length. At one second t is
          // 0.5 and the bar is 90 of 180 pixels wide; a late last frame is capped at full width.
          const t = (performance.now() - started) / 2000
          g.fillStyle = colour
          g.fillRect(0, 0, 180, 320)
          g.fillStyle = '#fff'
          g.font = 'bold 64px sans-serif'
          g.textAlign = 'center'
          g.fillText(String(n), 90, 180)
          g.fillRect(0, 300, 180 * Math.min(t, 1), 8)
          if (t < 1) requestAnimationFrame(draw)
          else done()
        }
        draw()
      })
      rec.stop()
      // The recorder delivers its data and then fires stop, both after this code yields, so the
      // handler is set in time and parts is complete once the wait ends.
      await new Promise((r) => (rec.onstop = r))
      const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
      // evaluate hands back serialised values, so the bytes travel as base64 text and become a
      // Buffer again in Node. btoa needs one character per byte.
      let s = ''
      for (const byte of new Uint8Array(buf)) s += String.fromCharCode(byte)
      return btoa(s)
    },
    [COLOURS[i], i + 2],
  )
  const file = path.join(out, `clip${i + 2}.webm`)
  fs.writeFileSync(file, Buffer.from(b64, 'base64'))
  console.log(file, fs.statSync(file).size)
}
await browser.close()
