// Unpacking a 1 MB encoded reply: our Base64 decoder with fflate's inflate against Node's native
// Buffer base64url and zlib on the same payload. Prints times and the ratio; never fails.
import { deflateRawSync, inflateRawSync } from 'node:zlib'
import { inflateSync } from 'fflate'
import { decodeBase64, decodeEncoded, unpackText } from '../../src/utils/decode.ts'

const GOAL = 1.5
const TARGET = 1024 * 1024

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
    payload = deflateRawSync(
      Buffer.from(JSON.stringify({ status: 200, message: 'success', data: { list } })),
    ).toString('base64url')
    chunk = Math.max(50, Math.ceil(((size - payload.length) / payload.length) * list.length))
  }
  return payload
}

function timeOf(fn: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) fn() // warm-up
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const t = performance.now()
    fn()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(times.length / 2)] // median
}

export function run(): void {
  const payload = makePayload(TARGET)
  const nativeBytes = () => inflateRawSync(Buffer.from(payload, 'base64url'))
  const nativeText = () => nativeBytes().toString('utf8')
  const text = nativeText()
  if (unpackText(payload) !== text) throw new Error('decoders disagree')

  const rounds = 25
  const stages: [string, () => unknown, () => unknown][] = [
    ['Base64 + inflate', () => inflateSync(decodeBase64(payload)), nativeBytes],
    ['+ UTF-8 text', () => unpackText(payload), nativeText],
    ['+ JSON.parse', () => decodeEncoded(payload), () => JSON.parse(nativeText())],
  ]
  console.log(
    `decode: a ${(payload.length / TARGET).toFixed(2)} MB encoded reply of ${(text.length / TARGET).toFixed(1)}M ` +
      'characters of JSON (median of 25 runs)',
  )
  let ratio = 0
  let whole = ''
  for (const [name, ours, native] of stages) {
    const o = timeOf(ours, rounds)
    const n = timeOf(native, rounds)
    ratio = o / n
    whole = `ours ${o.toFixed(1)} ms, native ${n.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x`
    console.log(`  ${name.padEnd(17)} ${whole}`)
  }
  // The whole unpacking, as the request layer does it, is what the goal is about.
  console.log(`decode 1MB: ${whole} (goal <= ${GOAL}x)${ratio <= GOAL ? '' : ' ** above goal **'}`)
}
