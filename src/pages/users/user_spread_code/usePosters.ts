// The share posters: the material from the server, the pictures downloaded one after another, and one
// poster composed per template, each landing at its own index as it is finished. The loading mask
// closes on every path.
import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/runtime'
import { downloadFile } from '@/runtime/files'
import { spreadMsg } from '@/api/spread'
import { posterPictureAddress } from '@/utils/shareLink'
import { userPosterCanvas } from '@/utils/poster'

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

export function usePosters(size: () => { wd: number; hg: number }) {
  const posterImage = ref<string[]>([])
  const templates = shallowRef<Array<{ pic?: string }>>([])
  const nickname = ref('')
  /** Drawings handed over and not yet finished. */
  const pending = ref(0)

  async function spreadMsgs(): Promise<void> {
    let material
    try {
      material = (await spreadMsg({ type: 'h5' }))?.data
    } catch {
      return
    }
    const list = Array.isArray(material?.poster) ? material.poster : []
    templates.value = list
    nickname.value = typeof material?.nickname === 'string' ? material.nickname : ''
    posterImage.value = []
    if (!list.length) return
    void showLoading({ title: '海报生成中', mask: true })
    try {
      const qr = await downloadPicture(material?.qrcode)
      if (!qr) return
      for (let i = 0; i < list.length; i++) {
        const bg = await downloadPicture(list[i]?.pic)
        if (!bg) return
        const { wd, hg } = size()
        pending.value++
        void userPosterCanvas([qr, bg], nickname.value, String(material?.mark ?? ''), i, wd, hg, (path) => {
          const next = posterImage.value.slice()
          next[i] = path
          posterImage.value = next
        }).finally(() => pending.value--)
        void hideLoading()
      }
    } finally {
      void hideLoading()
    }
  }

  return { posterImage, templates, nickname, pending, spreadMsgs }
}
