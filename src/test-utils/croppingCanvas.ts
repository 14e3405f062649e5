// A canvas for the cropper in tests: the picked picture loads at the size given and the cropped export
// is the picked file itself, so an upload finds its content without a fetch.
import { fakeCanvas, installCanvas, type CanvasPort } from '@/runtime/native/canvas'
import type { PickedFile } from '@/runtime/native/imagePicker'

export function installCroppingCanvas(file: PickedFile, size: [number, number] = [800, 600]) {
  const fake = fakeCanvas({ [file.path]: size })
  const port: CanvasPort = {
    loadPicture: fake.loadPicture,
    createSurface: (w, h, px) => {
      const s = fake.createSurface(w, h, px)
      return { ...s, toTempFilePath: async (out) => (await s.toTempFilePath(out), file.path) }
    },
  }
  installCanvas(port)
  return fake
}
