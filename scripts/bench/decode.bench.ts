// Unpacking a 1 MB encoded reply, against the platform's own decoders on the same payload. In Node: our
// Base64 with fflate's inflate, and with the platform stream, against Buffer's base64url and zlib. In
// Chromium: the decoder as the build ships it (minified) against Uint8Array.fromBase64, the
// DecompressionStream and the Response text. Prints times and ratios with their goals; never fails.
import { deflateRawSync, inflateRawSync } from 'node:zlib'
import { inflateSync } from 'fflate'
import { build } from 'vite'
import { decodeBase64, decodeEncoded, unpackText } from '../../src/utils/decode.ts'
import { inflateRaw } from '../../src/runtime/inflate.ts'
import { launchChromium, root } from './lib.mjs'

const GOAL_NODE = 1.5
const GOAL_STREAM = 1.1
/**
 * Counted in characters of the base64url text, not in bytes of the JSON inside it. It is both the
 * least payload length and the divisor that turns lengths into millions in the printed header.
 */
const TARGET = 1024 * 1024
const ROUNDS = 25

const words = [
  '有机富士苹果',
  '纯牛奶250ml',
  '东北五常大米',
  '云南小粒咖啡',
  '手工红糖馒头',
  '新疆阿克苏',
  '限时秒杀',
  '包邮',
]

/** A product list reply whose encoded payload is about `size` characters of base64url text. */
function makePayload(size: number): string {
  // A fixed seed gives the same rows on each run, so figures from different runs compare. The mask
  // keeps the seed between 0 and 2^31 - 1, so `seed % n` stays a valid index: from 7 the first
  // step gives 1282168116, and modulo 8 that picks word 4.
  let seed = 7
  const rnd = (n: number) => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff), seed % n)
  const list: unknown[] = []
  let payload = ''
  let chunk = 2000
  while (payload.length < size) {
    for (let i = 0; i < chunk; i++) {
      const id = list.length + 1
      list.push({
        id,
        store_name: `${words[rnd(words.length)]}${words[rnd(words.length)]} ${rnd(1000)}g`,
        price: `${rnd(9999) / 100}`,
        ot_price: `${rnd(19999) / 100}`,
        sales: rnd(100000),
        image: `/static/demo/goods${rnd(8) + 1}.svg?v=${rnd(1 << 30).toString(36)}`,
        mer_id: rnd(50),
      })
    }
    // The whole list is packed again on each pass, since the compressed length of a longer list
    // can't be had by adding up the lengths of its parts.
    payload = deflateRawSync(
      Buffer.from(JSON.stringify({ status: 200, message: 'success', data: { list } })),
    ).toString('base64url')
    // Estimates the rows still needed from the characters per row so far. If 2000 rows gave 50,000
    // characters, (998,576 / 50,000) * 2000 asks for 39,944 more. The floor of 50 keeps the loop
    // moving when the estimate is tiny; past the target the estimate turns negative, but the loop
    // ends there.
    chunk = Math.max(50, Math.ceil(((size - payload.length) / payload.length) * list.length))
  }
  return payload
}

/**
 * Median times of `ours` and `native`, run in turns so that a busy machine slows both alike. Runs in
 * Node and, serialised, in the page (so it names nothing outside itself).
 */
async function pair(ours: () => unknown, native: () => unknown, rounds: number) {
  const a: number[] = []
  const b: number[] = []
  for (let i = 0; i < 5; i++) {
    // Awaiting works for plain values and promises alike, so one loop serves synchronous and
    // streaming decoders. These five rounds stay out of the figures.
    await ours() // warm-up
    await native()
  }
  for (let i = 0; i < rounds; i++) {
    let t = performance.now()
    await ours()
    a.push(performance.now() - t)
    t = performance.now()
    await native()
    b.push(performance.now() - t)
  }
  // Sorts in place, which is fine as both arrays are local and their order no longer matters. With
  // 25 rounds it takes index 12, the true middle; an even count would give the upper of the two
  // middle values.
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)]
  return { ours: median(a), native: median(b) }
}

type Figure = { name: string; ours: number; native: number }

const line = ({ ours, native }: Figure) =>
  `ours ${ours.toFixed(1)} ms, native ${native.toFixed(1)} ms, ratio ${(ours / native).toFixed(2)}x`
/**
 * The unrounded ratio is compared, and equality passes: 12 ms against 8 ms is 1.5 and meets a goal
 * of 1.5.
 */
const verdict = (f: Figure, goal: number) =>
  `${line(f)} (goal <= ${goal}x)${f.ours / f.native <= goal ? '' : ' ** above goal **'}`

async function inNode(payload: string, text: string): Promise<void> {
  const nativeBytes = () => inflateRawSync(Buffer.from(payload, 'base64url'))
  const nativeText = () => nativeBytes().toString('utf8')
  // Each stage repeats the work of the one before and adds a step, so the rows are running totals,
  // not separate costs.
  const stages: [string, () => unknown, () => unknown][] = [
    ['Base64 + inflate', () => inflateSync(decodeBase64(payload)), nativeBytes],
    ['+ UTF-8 text', () => unpackText(payload), nativeText],
    ['+ JSON.parse', () => decodeEncoded(payload), () => JSON.parse(nativeText())],
  ]
  console.log(
    `decode: a ${(payload.length / TARGET).toFixed(2)} MB encoded reply of ${(text.length / TARGET).toFixed(1)}M ` +
      `characters of JSON (median of ${ROUNDS} runs)`,
  )
  console.log('  Node, fflate:')
  // Overwritten on each turn, so after the loop it holds the last stage, the full unpacking. The
  // verdict below relies on that stage staying last.
  let whole: Figure | undefined
  for (const [name, ours, native] of stages) {
    whole = { name, ...(await pair(ours, native, ROUNDS)) }
    console.log(`    ${name.padEnd(17)} ${line(whole)}`)
  }
  // Both sides use the same inflater here, so the ratio shows the difference in the steps around
  // it: Base64, text decoding and parsing.
  const nativeStream = async () =>
    JSON.parse(new TextDecoder().decode(await inflateRaw(new Uint8Array(Buffer.from(payload, 'base64url')))))
  const stream: Figure = {
    name: 'stream',
    ...(await pair(() => decodeEncoded(payload, inflateRaw), nativeStream, ROUNDS)),
  }
  console.log(`  Node, platform stream (ours against Buffer base64url + the same stream): ${line(stream)}`)
  // The whole unpacking, as the request layer does it, is what the goals are about.
  console.log(`decode 1MB in Node, fflate against zlib: ${verdict(whole!, GOAL_NODE)}`)
  console.log(`decode 1MB in Node, platform stream: ${verdict(stream, GOAL_STREAM)}`)
}

/** The decoder and the runtime's inflater bundled and minified as the build does, as one script. */
async function bundledDecoder(): Promise<string> {
  // The leading null character is Rollup's convention for a virtual module: it tells other plugins
  // not to look for it on disk.
  const entry = '\0bench-decoder'
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root,
    plugins: [
      {
        name: 'bench-decoder',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) =>
          id === entry
            ? `export * from '${root}/src/utils/decode.ts'; export { inflateRaw } from '${root}/src/runtime/inflate.ts'`
            : null,
      },
    ],
    build: {
      write: false,
      minify: true,
      rollupOptions: {
        input: entry,
        preserveEntrySignatures: 'strict',
        output: { format: 'iife', name: '__decoder' },
      },
    },
  })
  // Vite's build may return one result, an array or a watcher; only the results have an `output`
  // list, so the rest drops out.
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  const chunk = outputs.find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('no decoder bundle')
  return chunk.code
}

type Pair = typeof pair

/**
 * Runs in the page: each stage of ours against the platform's. The platform's whole unpacking is timed
 * two ways, the stream read by a Response and read in chunks as the runtime reads it; the faster counts.
 */
async function pageFigures({ payload, rounds }: { payload: string; rounds: number }) {
  type Decoder = {
    decodeBase64(t: string): Uint8Array
    unpackText(t: string, n?: unknown): Promise<string>
    decodeEncoded(t: string, n?: unknown): Promise<unknown>
    inflateRaw(b: Uint8Array): Promise<Uint8Array>
  }
  // This function reaches the page as source text, so it can use only its argument and page
  // globals. Both script tags must have run before it is called.
  const w = window as unknown as { __decoder: Decoder; __pair: Pair }
  const d = w.__decoder
  const U8 = Uint8Array as unknown as { fromBase64?: (t: string, o: object) => Uint8Array<ArrayBuffer> }
  const fromBase64 = (t: string) => {
    if (U8.fromBase64) return U8.fromBase64(t, { alphabet: 'base64url', lastChunkHandling: 'loose' })
    // `atob` knows only the standard alphabet, so `a-_b` must become `a+/b` first. It accepts text
    // without padding.
    const bin = atob(t.replace(/-/g, '+').replace(/_/g, '/'))
    const out = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  }
  const inflated = () => {
    const ds = new DecompressionStream('deflate-raw')
    const writer = ds.writable.getWriter()
    // Not awaited: a stream holds back writes until its output is read, so waiting here, before
    // anyone has a reader, could hang.
    void writer.write(fromBase64(payload))
    void writer.close()
    return ds.readable
  }
  const byResponse = () => new Response(inflated()).text()
  const inChunks = async () => {
    const reader = inflated().getReader()
    const chunks: Uint8Array[] = []
    let size = 0
    for (let r = await reader.read(); !r.done; r = await reader.read()) {
      chunks.push(r.value)
      size += r.value.length
    }
    const all = new Uint8Array(size)
    // The total becomes the write offset: chunks of 65,536 and 1000 bytes land at 0 and 65,536.
    size = 0
    for (const c of chunks) {
      all.set(c, size)
      size += c.length
    }
    return new TextDecoder().decode(all)
  }
  const text = await d.unpackText(payload, d.inflateRaw)
  // Speeds mean something only if the outputs match, so both native readings are checked before
  // timing.
  if (text !== (await byResponse()) || text !== (await inChunks())) throw new Error('decoders disagree')
  const stages: [string, () => unknown, () => unknown][] = [
    ['Base64', () => d.decodeBase64(payload), () => fromBase64(payload)],
    ['+ inflate, text', () => d.unpackText(payload, d.inflateRaw), byResponse],
    [
      '+ JSON.parse',
      () => d.decodeEncoded(payload, d.inflateRaw),
      async () => JSON.parse(await byResponse()),
    ],
    [
      '  (chunked read)',
      () => d.decodeEncoded(payload, d.inflateRaw),
      async () => JSON.parse(await inChunks()),
    ],
    ['fflate alone', () => d.decodeEncoded(payload), async () => JSON.parse(await byResponse())],
  ]
  const out: { name: string; ours: number; native: number }[] = []
  for (const [name, ours, native] of stages) out.push({ name, ...(await w.__pair(ours, native, rounds)) })
  return { figures: out, nativeBase64: !!U8.fromBase64 }
}

async function inChromium(payload: string): Promise<void> {
  const code = await bundledDecoder()
  const browser = await launchChromium()
  try {
    const page = await browser.newPage()
    await page.setContent('<!doctype html><title>decoder</title>')
    await page.addScriptTag({ content: code })
    // At run time the types are gone, so the function's text is plain JavaScript the page can
    // parse.
    await page.addScriptTag({ content: `window.__pair = ${pair.toString()}` })
    const { figures, nativeBase64 } = await page.evaluate(pageFigures, { payload, rounds: ROUNDS })
    const base64 = nativeBase64 ? 'Uint8Array.fromBase64' : 'atob'
    console.log(`  Chromium (${base64} + DecompressionStream, its text read by a Response or in chunks):`)
    for (const f of figures) console.log(`    ${f.name.padEnd(17)} ${line(f)}`)
    // Matched by exact name, leading spaces included, so renaming a stage in `pageFigures` must be
    // repeated here. With no match, the `reduce` below would throw on an empty array.
    const wholes = figures.filter((f) => f.name === '+ JSON.parse' || f.name === '  (chunked read)')
    const whole = wholes.reduce((a, b) => (b.native < a.native ? b : a))
    console.log(`decode 1MB in Chromium: ${verdict(whole, GOAL_STREAM)}`)
  } finally {
    await browser.close()
  }
}

export async function run(): Promise<void> {
  const payload = makePayload(TARGET)
  const text = inflateRawSync(Buffer.from(payload, 'base64url')).toString('utf8')
  if ((await unpackText(payload)) !== text || (await unpackText(payload, inflateRaw)) !== text)
    throw new Error('decoders disagree')
  await inNode(payload, text)
  // A failed bundle, launch or page run becomes one printed line, and the Node figures are already
  // out by then.
  await inChromium(payload).catch((e: unknown) =>
    console.log(`decode 1MB in Chromium: not measured (${e instanceof Error ? e.message : String(e)})`),
  )
}
