// The open-card wizard's state: the customer found by phone (or one of several accounts), the referrer
// kept or changed, the card number typed or read by NFC, the split payment, and the guarded create that
// hands over to the order's detail page.
import { computed, ref } from 'vue'
import { showModal } from '@/runtime'
import { vibrateShort } from '@/runtime/native/vibrate'
import {
  cardConf,
  cardFindReferrer,
  cardOpenCheck,
  cardOpenCreate,
  isCardPhone,
  isReaderFormat,
  normalizeCardNo,
  readCardConf,
  toFen,
  type BusyOrder,
  type CardPerson,
  type CardSettings,
} from '@/api/card'
import { useCardSplit, type SplitTexts } from '@/composables/useCardSplit'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import { useCardCreate } from './useCardCreate'
import { useCardHandOver } from './useCardHandOver'
import {
  afterOpen,
  cardNoTip,
  minText,
  openBody,
  openClosingNote,
  openConfirmContent,
  openQuickAmts,
  openReviewLines,
  openStep2Check,
  pickReferrer,
  readOpenCheck,
  refListOf,
  refTextOf,
  referrerQuestion,
  type OpenAccount,
  type OpenCheck,
  type OpenReview,
} from './openCardRules'
import { useNfcRead } from './useNfcRead'

const OPEN_TEXTS: SplitTexts = {
  amountInvalid: '开卡金额最多两位小数且大于 0',
  belowMin: (min) => `开卡最少 ${min} 元`,
}

/**
 * Stands in before the first reply and after a failed read. The spread comes first so that the two
 * amounts below it win over the defaults.
 */
const closed = (): CardSettings => ({
  ...readCardConf(null),
  new_card_min: '1000.00',
  brokerage_price: '0.00',
})

/**
 * Order of use: loadConf, check until `chk` holds the customer, a referrer where one is needed,
 * toCard, toReview, submit. `chk` is the hinge: without it there is no way to step 2, no review
 * and nothing to send.
 */
export function useOpenCard() {
  const loaded = ref(false)
  const conf = ref<CardSettings>(closed())
  const step = ref<1 | 2 | 3>(1)
  const phone = ref('')
  const accounts = ref<OpenAccount[]>([])
  const chk = ref<OpenCheck | null>(null)
  // An order that stands in the way, as the check reported it, and not an in-flight flag; that one
  // is `submitting`.
  const busy = ref<BusyOrder | null>(null)
  const picked = ref<CardPerson | null>(null)
  const refEditing = ref(false)
  const refPhone = ref('')
  const refFound = ref<CardPerson[]>([])
  const cardNo = ref('')
  const cardName = ref('')
  const split = useCardSplit({
    conf,
    switches: 'open_pay',
    // A getter, since the real minimum arrives with loadConf, after the split has been made.
    min: () => conf.value.new_card_min,
    texts: OPEN_TEXTS,
    gateOthers: true,
  })
  // Separate counters for the customer check and the referrer search, so that a new ask in one
  // doesn't drop a reply awaited by the other.
  let checkSeq = 0
  let refSeq = 0

  const nfc = useNfcRead((no) => {
    // A tap without a number leaves what is already in the field. The read is over by then, so the
    // button has to be pressed again.
    if (!no) return Tips({ title: '贴到了卡但没读出卡号，请再点「贴卡读取」贴一次，或手输卡面号码' })
    cardNo.value = no
    void vibrateShort().catch(() => {})
    // An odd number is still put in the field, where the user can compare it with the card and
    // correct it; toReview gets it for its check.
    if (!isReaderFormat(normalizeCardNo(no))) Tips({ title: `读到的卡号是 ${no}，不是 8 位，请核对卡片` })
  })

  // The hand-over registers the unload and scope hooks, and the NFC read ends through them, so it
  // can't outlive the page.
  const { handOver } = useCardHandOver(() => nfc.unload())
  const create = useCardCreate(handOver)

  const cardNoNorm = computed(() => normalizeCardNo(cardNo.value))
  // An empty field isn't bad, so no error shows before anything has been typed or read.
  const cardNoBad = computed(() => cardNoNorm.value !== '' && !isReaderFormat(cardNoNorm.value))
  const tip = computed(() => cardNoTip(cardNo.value, cardNoNorm.value))
  const min = computed(() => minText(conf.value.new_card_min))
  const quick = computed(() => openQuickAmts(conf.value.new_card_min))
  const refList = computed(() => refListOf(chk.value, picked.value))
  const refText = computed(() => refTextOf(refList.value))

  async function loadConf(): Promise<void> {
    try {
      conf.value = readCardConf((await cardConf()).data)
    } catch {
      conf.value = closed()
    }
    // After `conf` is settled either way, because the split draws on it.
    split.preselect()
    loaded.value = true
  }

  /** "查询" (uid 0) or a tap on one of the accounts; a reply for an earlier ask or phone is dropped. */
  async function check(uid = 0): Promise<void> {
    const typed = phone.value
    if (!isCardPhone(typed)) return Tips({ title: '请填写 11 位手机号' })
    const mine = ++checkSeq
    let answer
    try {
      answer = readOpenCheck((await cardOpenCheck(typed, uid)).data)
    } catch (e) {
      if (mine === checkSeq) Tips({ title: errorText(e, '查询失败，请重试') })
      return
    }
    // Dropped if a newer check or reset came, the phone was edited, or the wizard has left step 1,
    // where a changed customer would no longer match what follows.
    if (mine !== checkSeq || phone.value !== typed || step.value !== 1) return
    // A phone with several accounts takes two rounds: the first, with uid 0, fills `accounts`; the
    // tap on one asks again with its uid and gets a buyer or a busy order, and the choices are
    // cleared.
    if (answer.kind === 'busy') {
      busy.value = answer.busy
      accounts.value = []
    } else if (answer.kind === 'buyer') {
      accounts.value = []
      chk.value = answer.chk
    } else {
      accounts.value = answer.accounts
    }
  }

  function closeSearch(): void {
    refEditing.value = false
    refPhone.value = ''
    refFound.value = []
    // A search still under way must not fill the list again after it has been closed.
    refSeq++
  }

  async function findReferrer(): Promise<void> {
    const typed = refPhone.value
    if (!isCardPhone(typed)) return Tips({ title: '请填写推荐人完整的 11 位手机号' })
    const mine = ++refSeq
    let found: CardPerson[]
    try {
      // The buyer's uid goes along with the phone; it is undefined while no customer is known.
      found = (await cardFindReferrer(typed, chk.value?.buyer_uid)).data
    } catch (e) {
      if (mine === refSeq) Tips({ title: errorText(e, '查找失败，请重试') })
      return
    }
    if (mine !== refSeq || refPhone.value !== typed) return
    // An empty result is stored too, so the people found by an earlier search don't stay on screen
    // beneath the tip.
    refFound.value = found
    if (!found.length) Tips({ title: '没有找到这个人' })
  }

  async function chooseReferrer(p: CardPerson): Promise<void> {
    // Someone who can't be picked gets the reason from the reply, or a general one, and no
    // question is asked.
    if (!p.can_pick) return Tips({ title: p.why || '这个人不能当推荐人' })
    const answer = await showModal({
      title: '把推荐人改成他吗',
      content: referrerQuestion(p),
      confirmText: '就是他',
      cancelText: '再看看',
    }).catch(() => null)
    // `chk` is looked at again because the customer may have been reset while the dialog was open.
    // A dialog that failed counts as a no.
    if (!answer?.confirm || !chk.value) return
    picked.value = pickReferrer(chk.value, p)
    closeSearch()
  }

  function toCard(): void {
    if (!chk.value) return
    // Only a customer marked need_pick is held back here; for others, picking a referrer is
    // optional.
    if (chk.value.need_pick && !picked.value)
      return Tips({ title: '这个顾客还没有推荐人，请先查找并选择推荐人' })
    closeSearch()
    step.value = 2
  }

  function toReview(): void {
    const s = split
    // The amounts go in as fen, so they are compared as whole numbers; the minimum is also passed
    // as text for the message. The first message returned keeps the wizard on step 2.
    const msg = openStep2Check({
      cardNoNorm: cardNoNorm.value,
      amountFen: s.amountFen.value,
      minFen: toFen(conf.value.new_card_min),
      minText: min.value,
      selfFen: s.selfFen.value,
      brokerageFen: s.brokerageFen.value,
      othersFen: s.othersFen.value,
      others: s.others.value,
      offlineOn: s.offlineOn.value,
      offline: s.offline.value,
      onlineFen: s.onlineFen.value,
      payType: s.payType.value,
    })
    if (msg) return Tips({ title: msg })
    // A card touched during the review would otherwise replace the number being confirmed.
    nfc.stop()
    step.value = 3
  }

  /** "重填": back to step 1 with every entry gone; the phone and the pay type stay. */
  function reset(): void {
    nfc.stop()
    split.reset()
    accounts.value = []
    chk.value = null
    busy.value = null
    picked.value = null
    // Also raises refSeq, so a referrer reply still on its way is dropped.
    closeSearch()
    cardNo.value = ''
    cardName.value = ''
    // The phone is unchanged and the step is 1 again, so only the counter keeps a late check from
    // putting the old customer back.
    checkSeq++
    step.value = 1
  }

  // Null until a customer is known. Offline entries are listed only while their switch is on, so
  // rows left over from a switched-off part don't appear in the review.
  const review = computed<OpenReview | null>(() =>
    chk.value
      ? {
          chk: chk.value,
          picked: picked.value,
          refText: refText.value,
          cardNoNorm: cardNoNorm.value,
          cardName: cardName.value,
          amountYuan: split.amountYuan.value,
          selfFen: split.selfFen.value,
          selfYuan: split.selfYuan.value,
          others: split.others.value,
          direct: split.direct.value,
          offline: split.offlineOn.value ? split.offline.value : [],
          offlineFen: split.offlineFen.value,
          onlineFen: split.onlineFen.value,
          onlineYuan: split.onlineYuan.value,
          payName: split.payName.value,
        }
      : null,
  )
  const lines = computed(() => (review.value ? openReviewLines(review.value) : []))
  const note = computed(() => (review.value ? openClosingNote(review.value) : ''))

  // The question comes from the review at the tap; the body is put together when the callback
  // runs, from the state at that time. Without a customer both are null. The pay type is read
  // after the reply, when the next move is decided.
  function submit(): Promise<void> {
    const r = review.value
    return create.submit(
      '确认开卡',
      r ? openConfirmContent(r) : null,
      () =>
        chk.value
          ? cardOpenCreate(
              openBody({
                phone: phone.value,
                chk: chk.value,
                cardNoNorm: cardNoNorm.value,
                cardName: cardName.value,
                amountYuan: split.amountYuan.value,
                picked: picked.value,
                split: split.splitFields(),
              }),
            ).then((reply) => reply.data)
          : null,
      (res) => afterOpen(res, split.payType.value),
    )
  }

  return {
    loaded,
    conf,
    step,
    phone,
    accounts,
    chk,
    busy,
    picked,
    refEditing,
    refPhone,
    refFound,
    refList,
    cardNo,
    cardName,
    cardNoNorm,
    cardNoBad,
    tip,
    min,
    quick,
    split,
    nfc,
    lines,
    note,
    submitting: create.submitting,
    loadConf,
    check,
    findReferrer,
    chooseReferrer,
    closeSearch,
    toCard,
    toReview,
    reset,
    submit,
  }
}
