// Share posters made from server material: the QR picture with the first background, then each other in turn, one
// poster composed per background, each landing at its own index as it is finished. A picture that cannot
// be had stops the making without a word; finished posters stay and the loading mask closes on every path.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/runtime'
import { downloadFile } from '@/runtime/files'
import { holdFirstScreen } from '@/runtime/firstPageSettled'
import { posterPictureAddress } from '@/utils/shareLink'
import { userPosterCanvas } from '@/utils/poster'

export interface PosterMaterial {
  /** Background picture URLs, one poster each. */
  backgrounds: unknown[]
  qrcode: unknown
  nickname: unknown
  mark: unknown
}

/** A picture's URL as a local file; null when it cannot be had. */
export async function downloadPicture(url: unknown): Promise<string | null> {
  if (typeof url !== 'string' || !url) return null
  try {
    const res = await downloadFile({ url: posterPictureAddress(url) })
    return res.statusCode === 200 && res.tempFilePath ? res.tempFilePath : null
  } catch {
    return null
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * `load` answers the material, or null when there is none (it says why itself). `size` is read at each
 * hand-over, so a measurement that lands while the pictures download is used.
 */
export function usePosters(
  size: () => { wd: number; hg: number },
  load: () => Promise<PosterMaterial | null>,
) {
  const posterImage = ref<string[]>([])
  const backgrounds = shallowRef<unknown[]>([])
  const nickname = ref('')
  /** Drawings handed over and not yet finished. */
  const pending = ref(0)

  async function make(): Promise<void> {
    const material = await load()
    if (!material) return
    const list = Array.isArray(material.backgrounds) ? material.backgrounds : []
    backgrounds.value = list
    nickname.value = text(material.nickname)
    posterImage.value = []
    if (!list.length) return
    void showLoading({ title: '海报生成中', mask: true })
    // On a first visit the first poster is the first screen: what waits for that is held until it is
    // drawn (or the making stops).
    let release = () => {}
    let held = true
    holdFirstScreen(new Promise<void>((resolve) => (release = resolve)))
    try {
      // The first poster needs both pictures: they come together.
      const [qr, first] = await Promise.all([downloadPicture(material.qrcode), downloadPicture(list[0])])
      if (!qr) return
      for (let i = 0; i < list.length; i++) {
        const bg = i === 0 ? first : await downloadPicture(list[i])
        if (!bg) return
        const { wd, hg } = size()
        pending.value++
        const drawing = userPosterCanvas([qr, bg], nickname.value, text(material.mark), i, wd, hg, (path) => {
          const next = posterImage.value.slice()
          next[i] = path
          posterImage.value = next
        }).finally(() => pending.value--)
        if (i === 0) {
          held = false
          void drawing.then(release, release)
        }
        void hideLoading()
      }
    } finally {
      void hideLoading()
      if (held) release()
    }
  }

  return { posterImage, backgrounds, nickname, pending, make }
}
