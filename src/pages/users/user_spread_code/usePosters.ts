// The promoter's share posters: the material of the spread poster call, one poster per template.
import { computed } from 'vue'
import { spreadMsg } from '@/api/spread'
import { usePosters as usePosterSlides } from '@/composables/usePosters'

export { downloadPicture } from '@/composables/usePosters'

export function usePosters(size: () => { wd: number; hg: number }) {
  // Only the loading of the material is decided here; composing, progress and results belong to
  // the shared composable, whose `make` is handed out as `spreadMsgs`.
  const p = usePosterSlides(size, async () => {
    let material
    try {
      material = (await spreadMsg({ type: 'h5' }))?.data
    } catch {
      // Null tells the composable there is no material, so a failed call does not reject.
      return null
    }
    // Anything but an array counts as no templates.
    const list: Array<{ pic?: string }> = Array.isArray(material?.poster) ? material.poster : []
    return {
      backgrounds: list.map((t) => t?.pic),
      qrcode: material?.qrcode,
      nickname: material?.nickname,
      mark: material?.mark,
    }
  })
  const templates = computed(() => p.backgrounds.value)
  return {
    posterImage: p.posterImage,
    templates,
    nickname: p.nickname,
    pending: p.pending,
    spreadMsgs: p.make,
  }
}
