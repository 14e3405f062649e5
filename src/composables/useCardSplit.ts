// How a card order's amount is split: own brokerage (filled in until the operator types), other payers
// found by phone, offline proofs and one online part with its pay type. All sums in whole fen. The
// top-up and the open-card wizards share it; their words come in as `texts`.
import { computed, ref, type Ref } from 'vue'
import { showModal } from '@/runtime'
import {
  cardFindPayer,
  fenToYuan,
  isCardPhone,
  toFen,
  type CardPayType,
  type CardPerson,
  type CardSettings,
  type CardSplitFields,
  type OfflineProof,
} from '@/api/card'
import { proofsFen } from '@/utils/cardProofs'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'

export interface SplitPayer extends CardPerson {
  /** Yuan as typed. */
  amount: string
}

export interface SplitTexts {
  amountInvalid: string
  /** Gets the least amount's yuan text. */
  belowMin: (min: string) => string
}

export const TOP_UP_TEXTS: SplitTexts = {
  amountInvalid: '充值金额最多两位小数且大于 0',
  belowMin: (min) => `单笔最少充 ${min} 元`,
}

const PAY_NAMES: Record<CardPayType, string> = {
  weixinApp: '微信',
  alipayApp: '支付宝',
  weixinNative: '顾客微信扫码',
}

/**
 * `switches`: "pay" for top-ups, "open_pay" for new cards; `min`: the least amount's yuan text;
 * `gateOthers`: other people's amounts count only while the switch for them is on.
 */
export function useCardSplit(o: {
  conf: Ref<CardSettings>
  switches: 'pay' | 'open_pay'
  min: () => string
  texts?: SplitTexts
  gateOthers?: boolean
}) {
  const texts = o.texts ?? TOP_UP_TEXTS
  const pay = computed(() => o.conf.value[o.switches])
  const amount = ref('')
  const selfAmt = ref('')
  const selfTouched = ref(false)
  const others = ref<SplitPayer[]>([])
  const payerPhone = ref('')
  const payerFound = ref<CardPerson[]>([])
  const payType = ref<CardPayType | ''>('')
  const offline = ref<OfflineProof[]>([])
  let lookup = 0

  const brokerageFen = computed(() => Math.max(0, toFen(o.conf.value.brokerage_price)))
  const amountFen = computed(() => toFen(amount.value))
  const selfFen = computed(() => (!pay.value.self || selfAmt.value === '' ? 0 : toFen(selfAmt.value)))
  const othersFen = computed(() =>
    o.gateOthers && !pay.value.others
      ? 0
      : others.value.reduce((s, p) => s + Math.max(0, toFen(p.amount)), 0),
  )
  const offlineOn = computed(() => o.conf.value.offline.on)
  const offlineFen = computed(() => (offlineOn.value ? proofsFen(offline.value) : 0))
  const beforeOfflineFen = computed(() =>
    amountFen.value < 0 ? 0 : amountFen.value - Math.max(0, selfFen.value) - othersFen.value,
  )
  const onlineFen = computed(() => (amountFen.value < 0 ? 0 : beforeOfflineFen.value - offlineFen.value))
  const amountYuan = computed(() => fenToYuan(Math.max(0, amountFen.value)))
  const selfYuan = computed(() => fenToYuan(Math.max(0, selfFen.value)))
  const onlineYuan = computed(() => fenToYuan(onlineFen.value))
  const direct = computed(() => o.conf.value.others_direct && pay.value.others)
  const qrOn = computed(() => o.conf.value.qr_pay && pay.value.weixin)
  const payName = computed(() => (payType.value ? PAY_NAMES[payType.value] : '线上'))
  const canPayOnline = computed(() => pay.value.weixin || pay.value.alipay)

  /** After the settings load: WeChat, else Alipay, unless a type is chosen already. */
  function preselect(): void {
    if (payType.value) return
    payType.value = pay.value.weixin ? 'weixinApp' : pay.value.alipay ? 'alipayApp' : ''
  }

  function autoSelf(): void {
    if (!pay.value.self || selfTouched.value || amountFen.value < 0) return
    selfAmt.value = direct.value ? '0' : fenToYuan(Math.min(amountFen.value, brokerageFen.value))
  }

  function setAmount(v: string): void {
    amount.value = v
    autoSelf()
  }

  function setSelf(v: string): void {
    selfAmt.value = v
    selfTouched.value = true
  }

  const full = computed(() => others.value.length >= o.conf.value.others_max_people)

  async function addPayer(person: CardPerson): Promise<void> {
    if (full.value) return
    if (direct.value) {
      const card = person.has_card ? `，卡上姓名：${person.card_name || '未填'}` : ''
      const answer = await showModal({
        title: '确认是这个人吗',
        content: `${person.nickname || '用户'}\u3000${person.phone}（ID ${person.uid}）${card}\n提交后直接扣他的佣金，不需要他同意。请确认已和他本人沟通好。`,
        confirmText: '是他',
        cancelText: '不是',
      }).catch(() => null)
      if (!answer?.confirm || full.value) return
    }
    if (others.value.some((p) => p.uid === person.uid)) return
    others.value = [...others.value, { ...person, amount: '' }]
    payerFound.value = []
    payerPhone.value = ''
  }

  function removePayer(index: number): void {
    others.value = others.value.filter((_, i) => i !== index)
  }

  /** Looks the typed phone up; a reply for a phone no longer typed, or overtaken, is dropped. */
  async function findPayer(): Promise<void> {
    const phone = payerPhone.value
    if (!isCardPhone(phone)) return Tips({ title: '请填写对方完整的 11 位手机号' })
    const mine = ++lookup
    let found: CardPerson[]
    try {
      found = (await cardFindPayer(phone)).data
    } catch (e) {
      if (mine === lookup) Tips({ title: errorText(e, '查找失败，请重试') })
      return
    }
    if (mine !== lookup || payerPhone.value !== phone) return
    const listed = new Set(others.value.map((p) => p.uid))
    const left = found.filter((p) => !listed.has(p.uid))
    if (!left.length) return Tips({ title: '没有找到可以添加的人' })
    if (left.length === 1 && !direct.value) return addPayer(left[0])
    payerFound.value = left
  }

  /** The first failing check of the amounts, in order; '' when all pass. */
  function check(): string {
    const min = o.min()
    if (amountFen.value <= 0) return texts.amountInvalid
    if (amountFen.value < toFen(min)) return texts.belowMin(min)
    if (selfFen.value < 0) return '我的佣金金额最多两位小数'
    if (selfFen.value > brokerageFen.value) return '我的可用佣金不够'
    if (others.value.some((p) => toFen(p.amount) <= 0)) return '请填写别人出的金额（大于 0，最多两位小数）'
    if (offlineOn.value) {
      if (offline.value.some((p) => toFen(p.use) <= 0))
        return '请填写每张付款截图这单用多少（大于 0，最多两位小数）'
      const over = offline.value.find((p) => toFen(p.use) > toFen(p.left))
      if (over) return `付款截图 #${over.id} 只剩 ${over.left} 元，这单填了 ${fenToYuan(toFen(over.use))} 元`
    }
    if (onlineFen.value < 0)
      return offlineFen.value > 0 ? '佣金和线下付款合计超过了充值金额' : '佣金合计超过了充值金额'
    if (onlineFen.value > 0 && !payType.value) return '现在不能线上付款，请用佣金付清'
    return ''
  }

  /** The split fields of the create body; none when own brokerage pays it all. */
  function splitFields(): CardSplitFields | null {
    if (!others.value.length && onlineFen.value <= 0 && offlineFen.value <= 0) return null
    const fields: CardSplitFields = {
      self_amount: selfYuan.value,
      payers: others.value.map((p) => [p.uid, fenToYuan(toFen(p.amount))]),
      online: onlineFen.value > 0 ? [onlineYuan.value] : [],
    }
    if (offlineFen.value > 0) fields.offline = offline.value.map((p) => [p.id, fenToYuan(toFen(p.use))])
    return fields
  }

  /** "重填": the entries go, the chosen pay type stays. */
  function reset(): void {
    amount.value = ''
    selfAmt.value = ''
    selfTouched.value = false
    others.value = []
    payerPhone.value = ''
    payerFound.value = []
    offline.value = []
    lookup++
  }

  return {
    brokerageFen,
    amount,
    selfAmt,
    selfTouched,
    others,
    payerPhone,
    payerFound,
    payType,
    offline,
    amountFen,
    selfFen,
    othersFen,
    offlineOn,
    offlineFen,
    beforeOfflineFen,
    onlineFen,
    amountYuan,
    selfYuan,
    onlineYuan,
    direct,
    qrOn,
    payName,
    canPayOnline,
    full,
    preselect,
    autoSelf,
    setAmount,
    setSelf,
    findPayer,
    addPayer,
    removePayer,
    check,
    splitFields,
    reset,
  }
}
