// Raw DEFLATE through the platform's own stream, where it has one. Rejects when there is none or when the
// stream refuses the bytes (Chromium refuses any byte after the end of the compressed data); callers keep
// their own inflater for those cases.

/** The inflated bytes of `bytes`, a raw DEFLATE stream (no zlib or gzip header and trailer). */
export async function inflateRaw(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof DecompressionStream !== 'function') throw new Error('inflateRaw:fail not supported')
  const stream = new DecompressionStream('deflate-raw')
  const writer = stream.writable.getWriter()
  // A refused stream rejects these too; the reader below is where the failure is heard.
  writer.write(bytes).catch(() => {})
  writer.close().catch(() => {})
  const reader = stream.readable.getReader()
  const chunks: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    size += value.length
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}
