// The logic of both membership pages: what they load, the plan choice, the purchase (the order of the
// chosen plan, paid in the way the payment popup hands back, through the one pay function under one
// guard), the claim of member coupons and the links of rights, coupons and goods.
import { computed, ref } from 'vue'
import { navigateTo, pageScrollTo, redirectTo } from '@/runtime'
import { getUserInfo } from '@/api/user'
import {
  memberCoupons as fetchCoupons,
  memberExplain as fetchExplain,
  memberGoods,
  memberOrder,
  memberOrderPay,
  memberPlans,
  memberRights as fetchRights,
  receiveMemberCoupon,
  type MemberCoupon,
  type MemberGood,
  type MemberPlan,
  type MemberRight,
} from '@/api/svip'
import { globalData } from '@/globalData'
import { store, type UserInfo } from '@/store'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { payOrder } from '@/utils/pay'
import { buildUrl } from '@/utils/url'
import { JumpPath, Tips } from '@/utils/util'
import { membershipPayModes, recordsOf } from './svipRules'

export const CENTRE_PAGE = '/pages/annex/vip_center/index'
export const CLAUSE_PAGE = '/pages/annex/vip_clause/index'
export const COUPON_GOODS_PAGE = '/pages/columnGoods/goods_coupon_list/index'
/**
 * The pages ask for the first page of goods only, so this is also the most they request.
 */
export const GOODS_LIMIT = 10

/**
 * is_svip may be a number or a text, so it is compared through Number, as isLifetime does.
 */
export type MemberUser = UserInfo & {
  is_svip?: number | string
  svip_endtime?: unknown
  svip_save_money?: unknown
  now_money?: unknown
}

/**
 * A purchase runs from pay, which opens the popup, to the popup's "payCheck" event in onChangeFun,
 * then payWith, orderFor and payOrder, and back into onChangeFun with the outcome. The centre
 * option changes two things: coupons are loaded, and after a payment the page reloads in place
 * instead of redirecting to the centre.
 */
export function useMembership(opts: { centre: boolean }) {
  const userInfo = ref<MemberUser>({})
  const memberRights = ref<MemberRight[]>([])
  const memberType = ref<MemberPlan[]>([])
  // The chosen plan's index in memberType, not an id.
  const type = ref(0)
  const memberExplain = ref(false)
  const memberCoupons = ref<MemberCoupon[]>([])
  const goodsList = ref<MemberGood[]>([])
  const pay_close = ref(false)
  // The order kept for another try. It belongs together with orderPlan: both are set by orderFor
  // and cleared at the same places.
  const pay_order_id = ref('')
  // The plan's own price when the popup opens, then the order's pay_price once the server has
  // given one.
  const totalPrice = ref('0')
  /** The first load is in, every call answered or failed: the blocks it sizes are drawn together. */
  const loaded = ref(false)
  const payMode = computed(() => membershipPayModes(globalData, userInfo.value.now_money))
  const svip_type = computed(() => memberType.value[type.value]?.value?.svip_type)
  // Claims have a guard of their own, apart from the one that covers ordering and paying.
  const paying = useInFlight()
  const claiming = useInFlight()
  // The plan the kept order was made for: another plan needs another order.
  let orderPlan: number | null = null

  let told = false
  function failed(e: unknown) {
    // One toast for a load, however many of its calls failed.
    if (told) return
    told = true
    Tips({ title: errorText(e, '加载失败') })
  }

  // Failures are caught here, so callers can await it without a handler. The user also goes to the
  // store, and a reply without a record gives an empty user.
  async function loadUser() {
    try {
      const res = await getUserInfo()
      const user = res?.data && typeof res.data === 'object' ? (res.data as MemberUser) : {}
      userInfo.value = user
      store.commit('UPDATE_USERINFO', user)
    } catch {
      // The request layer has handled an expired login; the card stays as it was.
    }
  }

  async function load() {
    // Lets a later load show its own failure toast.
    told = false
    // Each call handles its own failure, so one that fails does not reject Promise.all: the other
    // blocks still fill and loaded is still set.
    const parts: Promise<void>[] = [
      loadUser(),
      fetchRights().then((r) => void (memberRights.value = recordsOf(r?.data)), failed),
      memberPlans().then((r) => {
        memberType.value = recordsOf(r?.data)
        // A reload may bring fewer plans: with index 2 and two plans left, the choice returns to
        // the first.
        if (type.value >= memberType.value.length) type.value = 0
      }, failed),
      fetchExplain().then((r) => void (memberExplain.value = !!r?.data?.memberExplain), failed),
      memberGoods({ page: 1, limit: GOODS_LIMIT }).then(
        (r) => void (goodsList.value = recordsOf(r?.data)),
        failed,
      ),
    ]
    if (opts.centre)
      parts.push(fetchCoupons().then((r) => void (memberCoupons.value = recordsOf(r?.data)), failed))
    await Promise.all(parts)
    loaded.value = true
  }

  function checkType(_plan: MemberPlan, index: number) {
    // Tapping the plan already chosen keeps its order; another plan drops it.
    if (index === type.value) return
    type.value = index
    pay_order_id.value = ''
    orderPlan = null
  }

  /** "立即开通" / "立即支付": the popup for the chosen plan. */
  function pay() {
    // Undefined when no plans have been loaded.
    const plan = memberType.value[type.value]
    if (!plan) {
      Tips({ title: '请选择会员套餐' })
      return
    }
    // If an order for this plan is kept, totalPrice already holds that order's amount and must not
    // fall back to the plan's price.
    if (orderPlan !== plan.group_data_id) totalPrice.value = String(plan.value?.price ?? '0')
    pay_close.value = true
  }

  async function orderFor(plan: MemberPlan): Promise<string> {
    // When one way of paying ends without a result, trying another way pays this same order
    // instead of creating a second one.
    if (pay_order_id.value && orderPlan === plan.group_data_id) return pay_order_id.value
    try {
      const res = await memberOrder(plan.group_data_id)
      const id = res?.data?.order_id
      // A reply without an order id is treated like a failed call and ends in the catch below.
      if (!id) throw new Error()
      pay_order_id.value = String(id)
      orderPlan = plan.group_data_id
      if (res.data.pay_price !== undefined) totalPrice.value = String(res.data.pay_price)
      return pay_order_id.value
    } catch (e) {
      Tips({ title: errorText(e, '创建订单失败') })
      // The empty text makes payWith stop; the popup stays open and the toast has already been
      // shown.
      return ''
    }
  }

  async function afterPaid() {
    // Comes before the redirect, so the store holds the renewed user when the centre opens.
    await loadUser()
    if (opts.centre) {
      await load()
      void pageScrollTo({ scrollTop: 0, duration: 0 }).catch(() => {})
    } else {
      void redirectTo({ url: CENTRE_PAGE }).catch(() => {})
    }
  }

  function payWith(way: unknown) {
    // The guard spans order creation, payment and the handling of the result, since each step is
    // awaited inside it.
    return paying.run(async () => {
      const plan = memberType.value[type.value]
      if (!plan) return
      const orderId = await orderFor(plan)
      if (!orderId) return
      const outcome = await payOrder({
        orderId,
        payType: way,
        payPrice: totalPrice.value,
        balance: way === 'balance' ? (userInfo.value.now_money as string | undefined) : undefined,
        call: memberOrderPay,
      })
      // Nothing paid: the popup stays for another way; the web payment took over on its own page.
      if (outcome.kind !== 'result') return
      // The result takes the same path as an event from the popup, so closing it and dropping the
      // order are written once.
      await onChangeFun({ action: outcome.paid ? 'pay_complete' : 'pay_fail', value: null })
    })
  }

  // "payCheck" carries the chosen way in value. Unknown actions are ignored.
  async function onChangeFun(e: { action?: unknown; value?: unknown }) {
    switch (e?.action) {
      case 'payCheck':
        await payWith(e.value)
        break
      case 'payClose':
        // Closing keeps the order, so reopening the popup for the same plan pays it. After a
        // failed payment it is dropped and the next try creates a new one.
        pay_close.value = false
        break
      case 'pay_fail':
        pay_close.value = false
        pay_order_id.value = ''
        orderPlan = null
        break
      case 'pay_complete':
        pay_close.value = false
        pay_order_id.value = ''
        orderPlan = null
        await afterPaid()
        break
    }
  }

  function receiveCoupon(coupon: MemberCoupon) {
    // A coupon already claimed sends no call.
    if (coupon.svipIssue) return
    return claiming.run(async () => {
      try {
        const res = await receiveMemberCoupon(coupon.coupon_id)
        // Marks the coupon locally without reloading the list. The new object carries svipIssue 1,
        // which the check above then stops at.
        memberCoupons.value = memberCoupons.value.map((c) =>
          c.coupon_id === coupon.coupon_id ? { ...c, svipIssue: 1 } : c,
        )
        // The bare word "success" is replaced by a readable text; another message from the server
        // is shown as it is.
        Tips({ title: res?.message && res.message !== 'success' ? res.message : '领取成功' })
      } catch (e) {
        Tips({ title: errorText(e, '领取失败') })
      }
    })
  }

  const useCoupon = (coupon: MemberCoupon) =>
    void navigateTo({ url: buildUrl(COUPON_GOODS_PAGE, { coupon_id: coupon.coupon_id }) }).catch(() => {})
  const goUrl = (link: unknown) => JumpPath(link)
  // An id that is not a number becomes 0 in the link.
  const goDetail = (id: unknown) =>
    void navigateTo({ url: buildUrl('/pages/goods_details/index', { id: Number(id) || 0 }) }).catch(() => {})
  const goClause = () => void navigateTo({ url: CLAUSE_PAGE }).catch(() => {})
  const scrollToCard = () => void pageScrollTo({ selector: '#card', duration: 300 }).catch(() => {})

  // orderPlan stays inside, so the pages can change the kept order only through these functions.
  return {
    loaded,
    userInfo,
    memberRights,
    memberType,
    type,
    svip_type,
    memberExplain,
    memberCoupons,
    goodsList,
    payMode,
    pay_close,
    pay_order_id,
    totalPrice,
    paying: paying.busy,
    load,
    checkType,
    pay,
    onChangeFun,
    receiveCoupon,
    useCoupon,
    goUrl,
    goDetail,
    goClause,
    scrollToCard,
  }
}
