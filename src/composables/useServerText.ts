// Loads one server-kept text by key. The server's title, when given, becomes the page title; a text
// missing from the reply counts as empty and a failed call leaves the page as it was opened.
import { ref } from 'vue'
import { cacheInfo } from '@/api/user'
import { setNavigationBarTitle } from '@/runtime'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

// Line breaks the editor pastes in are dropped, in any letter case.
const BR = /<br\s*\/>/gi

export function useServerText() {
  const data = ref('')
  const loaded = ref(false)

  async function load(key: string): Promise<boolean> {
    loaded.value = false
    try {
      const res = await cacheInfo(key)
      const text = res?.data?.[key]
      data.value = typeof text === 'string' ? text.replace(BR, '') : ''
      const title = res?.data?.title
      if (typeof title === 'string' && title) setNavigationBarTitle({ title }).catch(() => {})
      loaded.value = true
      return true
    } catch (e) {
      Tips({ title: errorText(e, '内容加载失败') })
      return false
    }
  }

  return { data, loaded, load }
}
