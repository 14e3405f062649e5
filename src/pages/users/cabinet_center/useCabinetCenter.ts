// The cabinet directory: every cabinet page by page, searched by address or name, with the owner called
// through a number fetched only for the call.
import { ref } from 'vue'
import { makePhoneCall, navigateTo, showModal } from '@/runtime'
import { getAllDeviceList, getDeviceOwnerPhone, type CabinetRow, type DevicePage } from '@/api/device'
import { usePaged } from '@/composables/usePaged'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { PAGE_SIZE, callQuestion, isLastPage } from './cabinetRules'

type ListReply = Awaited<ReturnType<typeof getAllDeviceList>>
/**
 * Optional on purpose: a reply without data gives undefined, which the fetcher turns into a failed
 * page.
 */
const pageOf = (r: ListReply): DevicePage<CabinetRow> | undefined =>
  r?.data as DevicePage<CabinetRow> | undefined

export function useCabinetCenter() {
  const keyword = ref('')
  // The keyword as last searched, apart from the text being typed. Were the pages to read keyword
  // directly, typing without searching would mix rows of two different queries in one list.
  let asked = ''

  const list = usePaged<CabinetRow, ListReply>(
    async (page, limit) => {
      const data: Record<string, unknown> = { page, limit, server: 1 }
      if (asked) data.keyword = asked
      const reply = await getAllDeviceList(data)
      // A reply without a list adds nothing and keeps the page number.
      if (!Array.isArray(pageOf(reply)?.data)) throw ''
      return reply
    },
    {
      limit: PAGE_SIZE,
      rows: (r) => pageOf(r)?.data ?? [],
      // items.length counts the new rows too: with a total of 45, the third page brings it to 45
      // and ends the list.
      isLast: (rows, r, items) => isLastPage(rows, pageOf(r), items.length),
      onError: () => {},
    },
  )

  function search(): Promise<void> {
    asked = keyword.value
    return list.restart()
  }

  function clear(): Promise<void> {
    // Must come before search, which copies keyword into asked; an empty asked then leaves the
    // keyword out of the request.
    keyword.value = ''
    return search()
  }

  function openMap(c: CabinetRow): void {
    if (!c.address) {
      void showModal({ content: '请选择存在地址的柜机!', showCancel: false }).catch(() => {})
      return
    }
    void navigateTo({ url: buildUrl('/pages/users/device_map/index', { address: c.address }) }).catch(
      () => {},
    )
  }

  async function callOwner(c: CabinetRow): Promise<void> {
    // A modal that fails counts as a no, the same as cancelling, and no number is fetched.
    const answer = await showModal({ title: '联系柜主', content: callQuestion(c) }).catch(() => null)
    if (!answer?.confirm) return
    let reply
    try {
      reply = await getDeviceOwnerPhone({ device_id: c.id })
    } catch (e) {
      // A rejection carrying a non-empty string is shown as it is; an Error object or an empty
      // string gets the general wording.
      return Tips({ title: typeof e === 'string' && e ? e : '暂时无法获取，请稍后再试' })
    }
    const phone = reply?.data?.owner_phone
    // Both are needed: a reply with code 1 but no number falls through to the toast below.
    if (Number(reply?.code) === 1 && phone) {
      void makePhoneCall({ phoneNumber: String(phone) }).catch(() => {})
      return
    }
    Tips({ title: (typeof reply?.msg === 'string' && reply.msg) || '暂时无法获取，请稍后再试' })
  }

  return { keyword, list, search, clear, openMap, callOwner }
}
