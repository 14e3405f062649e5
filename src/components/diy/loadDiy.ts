// The shop home's DIY blocks, as the shop home and the merchant's preview of it draw them. The page's
// title names the page; a failed call shows its message and leaves no blocks.
import { setNavigationBarTitle } from '@/runtime'
import { getDiy } from '@/api/store'
import { diyPage } from './model'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

export async function loadDiy(query: Record<string, unknown>) {
  try {
    const res = await getDiy(query as Parameters<typeof getDiy>[0])
    const { data, blocks } = diyPage(res?.data)
    if (typeof data.title === 'string' && data.title)
      setNavigationBarTitle({ title: data.title }).catch(() => {})
    return blocks
  } catch (e) {
    const title = errorText(e)
    if (title) Tips({ title })
    return []
  }
}
