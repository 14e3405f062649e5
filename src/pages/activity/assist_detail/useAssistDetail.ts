// The assist screen's state: the assist as the server sees it for this viewer (asked again at every
// show), its helpers in pages of 10, and the guarded actions: help, pay the completed assist, start one's
// own assist in place of this page.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo, redirectTo } from '@/runtime'
import {
  getAssistDetail,
  getAssistUser,
  initiateAssistApi,
  postAssistHelp,
  type AssistHelper,
  type AssistInstance,
} from '@/api/activity'
import { readAssistInstance } from '@/api/assistRecords'
import { postCartAdd } from '@/api/store'
import { usePaged } from '@/composables/usePaged'
import { useInFlight } from '@/composables/useInFlight'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

export const HELPERS_PER_PAGE = 10
const MISSING = '助力活动不存在'
const ignore = () => {}

/** An assist id: a positive whole number, else 0 (asked for nowhere). */
export const assistIdOf = (v: unknown) => {
  const n = Number(v)
  return /^\d+$/.test(String(v ?? '')) && Number.isSafeInteger(n) && n > 0 ? n : 0
}

export function useAssistDetail() {
  const id = ref(0)
  const info = shallowRef<AssistInstance>(readAssistInstance(null))
  const loaded = ref(false)
  /** Why nothing can be shown (a bad id, a refusal before the first reply); '' otherwise. */
  const failText = ref('')
  let generation = 0

  const helpers = usePaged<AssistHelper, Awaited<ReturnType<typeof getAssistUser>>>(
    (page, limit) => getAssistUser(id.value, { page, limit }),
    {
      limit: HELPERS_PER_PAGE,
      rows: (r) => r.data.list,
      isLast: (rows, r, all) => rows.length < HELPERS_PER_PAGE || all.length >= r.data.count,
    },
  )
  const limitStatus = computed(() => helpers.done.value)

  const helping = useInFlight()
  const paying = useInFlight()
  const starting = useInFlight()
  /** The help button's busy flag. */
  const load = computed(() => helping.busy.value)

  /** The assist and its first helpers; a reply of an earlier load is dropped. */
  async function refresh(): Promise<void> {
    if (!id.value) {
      failText.value = MISSING
      return
    }
    const mine = ++generation
    try {
      const res = await getAssistDetail(id.value)
      if (mine !== generation) return
      info.value = res.data
      loaded.value = true
      failText.value = ''
    } catch (e) {
      if (mine !== generation) return
      // Nothing shown yet: the page says why; a later reload keeps what is on screen.
      if (loaded.value) Tips({ title: errorText(e, '加载失败') })
      else failText.value = errorText(e, '加载失败')
      return
    }
    if (info.value.yet_assist_count > 0) void helpers.restart()
    else helpers.reset()
  }

  /** "为好友助力": one request at a time; the counts and helpers are asked for again after it. */
  function setBargainHelp(): Promise<void> {
    return helping
      .run(async () => {
        try {
          const res = await postAssistHelp(id.value)
          Tips({ title: res?.message || '助力成功' })
        } catch (e) {
          Tips({ title: errorText(e, '助力失败') })
          return
        }
        await refresh()
      })
      .then(ignore)
  }

  /** "立即支付": a new cart line of the completed assist, then order confirmation. */
  function goPay(): Promise<void> {
    return paying
      .run(async () => {
        let cartId: unknown
        try {
          const res = await postCartAdd({
            is_new: 1,
            product_id: id.value,
            cart_num: 1,
            product_attr_unique: info.value.unique,
            product_type: 3,
          })
          cartId = res?.data?.cart_id
        } catch (e) {
          Tips({ title: errorText(e, '系统错误') })
          return
        }
        await navigateTo({
          url: buildUrl('/pages/users/order_confirm/index', { new: 1, cartId: String(cartId ?? '') }),
        }).catch(ignore)
      })
      .then(ignore)
  }

  /** "我也要发起助力": the viewer's own assist of this product takes this page's place. */
  function currentBargainUser(): Promise<void> {
    return starting
      .run(async () => {
        let next: unknown
        try {
          const res = await initiateAssistApi(info.value.product_assist_id)
          next = res?.data?.product_assist_set_id
        } catch (e) {
          Tips({ title: errorText(e, '暂时无法进入助力活动') })
          return
        }
        if (!assistIdOf(next)) return Tips({ title: '暂时无法进入助力活动' })
        await redirectTo({
          url: buildUrl('/pages/activity/assist_detail/index', { id: Number(next) }),
        }).catch(ignore)
      })
      .then(ignore)
  }

  const goOrderDetail = (order: AssistInstance['order']) =>
    order &&
    void navigateTo({ url: buildUrl('/pages/order_details/index', { order_id: order.order_id }) }).catch(
      ignore,
    )
  const goProduct = () =>
    void navigateTo({
      url: buildUrl('/pages/goods_details/index', { id: info.value.product.product_id }),
    }).catch(ignore)
  const goBargainList = () => void navigateTo({ url: '/pages/activity/assist/index' }).catch(ignore)

  return {
    id,
    info,
    loaded,
    failText,
    load,
    helpers,
    limitStatus,
    refresh,
    getBargainUser: () => helpers.more(),
    setBargainHelp,
    goPay,
    paying: paying.busy,
    currentBargainUser,
    goOrderDetail,
    goProduct,
    goBargainList,
  }
}
