// Encodes a poster's pixels as PNG off the page's thread: a bitmap in, a PNG blob out.
interface Job {
  id: number
  bitmap: ImageBitmap
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, bitmap } = e.data
  try {
    const surface = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = surface.getContext('bitmaprenderer')
    if (!context) throw new Error('export error')
    context.transferFromImageBitmap(bitmap)
    const blob = await surface.convertToBlob({ type: 'image/png' })
    self.postMessage({ id, blob })
  } catch (err) {
    bitmap.close?.()
    self.postMessage({ id, error: err instanceof Error ? err.message : 'export error' })
  }
}
