// The top-up wizard's state: the settings, the card found by phone, the three steps, and the guarded
// create that hands over to the order's detail page.
import { computed, ref, watch } from 'vue'
import {
  cardConf,
  cardCreate,
  cardLookup,
  isCardPhone,
  readCardConf,
  type CardLookupResult,
  type CardSettings,
} from '@/api/card'
import { useCardSplit } from '@/composables/useCardSplit'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'
import {
  afterCreate,
  closingNote,
  confirmContent,
  quickAmts,
  reviewLines,
  topUpBody,
} from './cardRechargeRules'
import { useCardCreate } from './useCardCreate'
import { useCardHandOver } from './useCardHandOver'

/**
 * Settings with `open` 0, used until the first reply and again when the read fails, so an unread
 * configuration is never taken as open.
 */
const closed = (): CardSettings => readCardConf({ open: 0 })

/**
 * Order of use: loadConf, then lookup for a card, toAmount, toSummary and submit. Each step
 * function checks what its own step needs, and `step` changes only there and in reset.
 */
export function useCardRecharge() {
  const loaded = ref(false)
  const conf = ref<CardSettings>(closed())
  const step = ref<1 | 2 | 3>(1)
  const phone = ref('')
  const card = ref<CardLookupResult | null>(null)
  // `min` is a getter because the settings arrive after the split is made; a plain value would
  // stay at the one from the closed settings.
  const split = useCardSplit({ conf, switches: 'pay', min: () => conf.value.recharge_min })
  // Number of the newest lookup. Raising it makes replies still on their way stale.
  let lookupSeq = 0
  const { handOver } = useCardHandOver()
  const create = useCardCreate(handOver)

  const quick = computed(() => quickAmts(conf.value.recharge_min))

  async function loadConf(): Promise<void> {
    try {
      conf.value = readCardConf((await cardConf()).data)
    } catch {
      conf.value = closed()
    }
    // Runs after `conf` has its final value, on failure too, because the split takes its settings
    // from there.
    split.preselect()
    loaded.value = true
  }

  // In step 1 a changed phone drops the card found for the old one.
  watch(phone, () => {
    // Past step 1 the card is kept, since the amount and the summary are built on it.
    if (step.value === 1) {
      card.value = null
      lookupSeq++
    }
  })

  async function lookup(): Promise<void> {
    const typed = phone.value
    if (!isCardPhone(typed)) return Tips({ title: '请填写 11 位手机号' })
    const mine = ++lookupSeq
    try {
      const res = await cardLookup(typed)
      // A reply counts only if no newer lookup or reset came, the phone is unchanged and step 1 is
      // still open. Ask for A (1), change the phone (2), ask for B (3): A's late reply carries 1
      // and is dropped.
      if (mine === lookupSeq && phone.value === typed && step.value === 1) card.value = res.data
    } catch (e) {
      // The error of an overtaken lookup stays silent, as it concerns a phone no longer asked
      // about.
      if (mine === lookupSeq) Tips({ title: errorText(e, '查询失败，请重试') })
    }
  }

  function toAmount(): void {
    // A card with `busy` set keeps the wizard on step 1.
    if (card.value && !card.value.busy) step.value = 2
  }

  function toSummary(): void {
    const msg = split.check()
    if (msg) return Tips({ title: msg })
    step.value = 3
  }

  function reset(): void {
    split.reset()
    card.value = null
    // The phone stays and the step is 1 again, so without this a late reply would pass the other
    // two checks in lookup and bring the card back.
    lookupSeq++
    step.value = 1
  }

  // The one snapshot behind the lines, the note and the confirm text, so the three agree. It is
  // null until a card is found, and lines and note are then empty.
  const review = computed(() =>
    card.value
      ? {
          card: card.value,
          phone: phone.value,
          amountYuan: split.amountYuan.value,
          selfFen: split.selfFen.value,
          selfYuan: split.selfYuan.value,
          others: split.others.value,
          direct: split.direct.value,
          offline: split.offline.value,
          offlineFen: split.offlineFen.value,
          onlineFen: split.onlineFen.value,
          onlineYuan: split.onlineYuan.value,
          payName: split.payName.value,
        }
      : null,
  )
  const lines = computed(() => (review.value ? reviewLines(review.value) : []))
  const note = computed(() => (review.value ? closingNote(review.value) : ''))

  // The question is worded from the review at the tap, while the body is built when the callback
  // runs. Without a card both are null. The pay type is read once the reply is there, to settle
  // how the online part is paid.
  function submit(): Promise<void> {
    const r = review.value
    return create.submit(
      '确认充值',
      r ? confirmContent(r) : null,
      () =>
        card.value
          ? cardCreate(topUpBody(card.value, phone.value, split.amountYuan.value, split.splitFields())).then(
              (reply) => reply.data,
            )
          : null,
      (res) => afterCreate(res, split.payType.value),
    )
  }

  return {
    loaded,
    conf,
    step,
    phone,
    card,
    split,
    quick,
    lines,
    note,
    submitting: create.submitting,
    loadConf,
    lookup,
    toAmount,
    toSummary,
    reset,
    submit,
  }
}
