// The open-card wizard's words and decisions that need no page: the check's answer, referrers, the card
// number's tip, quick amounts, the step-2 checks, the review, the confirm question and the create body.
import { code, flag, rowOf, text } from '@/api/fieldReaders'
import {
  CARD_NO_FORMAT_MSG,
  fenToYuan,
  isReaderFormat,
  listOf,
  pictureOf,
  readBusy,
  readPerson,
  toFen,
  type BusyOrder,
  type CardCreateResult,
  type CardOpenRequest,
  type CardPayType,
  type CardPerson,
  type CardSplitFields,
  type OfflineProof,
} from '@/api/card'
import type { SplitPayer } from '@/composables/useCardSplit'
import { afterCreate, payerName, type AfterCreate, type ReviewLine } from './cardRechargeRules'

export const OPEN_STEP_NAMES = ['查顾客', '卡号与金额', '核对'] as const
const QUICK = [1000, 2000, 3000, 5000]
/**
 * A full-width space sets parts of one line apart; an ordinary space would be too narrow beside
 * Chinese text.
 */
const SP = '\u3000'

export interface OpenCheck {
  buyer_uid: number
  self: boolean
  nickname: string
  phone: string
  avatar: string
  /** null when the reply carries no referrer list (no box shown). */
  referrers: CardPerson[] | null
  need_pick: boolean
}

export interface OpenAccount {
  uid: number
  nickname: string
}

export type OpenCheckAnswer =
  | { kind: 'busy'; busy: BusyOrder }
  | { kind: 'buyer'; chk: OpenCheck }
  | { kind: 'accounts'; accounts: OpenAccount[] }

/**
 * True passes at once. Any other value must satisfy `flag`, must not be the string 'false', and
 * must not read as 0 through `code`, so a reply that writes its switches as numbers or strings is
 * still understood.
 */
const yes = (v: unknown): boolean => v === true || (flag(v) && v !== 'false' && code(v, 1) !== 0)

/** A busy order first, then a buyer, else the accounts (none when missing). */
export function readOpenCheck(data: unknown): OpenCheckAnswer {
  const r = rowOf(data)
  // The busy order is read before the buyer, so a reply carrying both is answered as busy and the
  // wizard gets no buyer to go on with.
  const busy = readBusy(r.busy)
  if (busy) return { kind: 'busy', busy }
  const uid = code(r.buyer_uid, 0)
  // A uid of 0 means the reply names no single buyer, and the reading falls through to the account
  // list.
  if (uid > 0)
    return {
      kind: 'buyer',
      chk: {
        buyer_uid: uid,
        self: yes(r.self),
        nickname: text(r.nickname),
        phone: text(r.phone),
        avatar: pictureOf(r.avatar),
        referrers: Array.isArray(r.referrers) ? listOf(readPerson)(r.referrers) : null,
        need_pick: yes(r.need_pick),
      },
    }
  // Entries are read one by one and those without a uid above 0 are dropped, since `buyer_uid`
  // could not be filled from them.
  const accounts = listOf((v) => {
    const a = rowOf(v)
    return { uid: code(a.uid, 0), nickname: text(a.nickname) }
  })(r.accounts).filter((a) => a.uid > 0)
  return { kind: 'accounts', accounts }
}

/** The picked referrer alone, else the system's list. */
export const refListOf = (chk: OpenCheck | null, picked: CardPerson | null): CardPerson[] =>
  picked ? [picked] : (chk?.referrers ?? [])

/**
 * Joins people with 、 and gives 没有 for an empty list, so a review line built on it still says
 * something when there is no referrer.
 */
export const refTextOf = (list: CardPerson[]): string =>
  list.length ? list.map((p) => `${payerName(p)} ${p.phone}`).join('、') : '没有'

/** Picking the one referrer the system matched keeps the match: no pick, `referrer_uid` 0. */
export function pickReferrer(chk: OpenCheck | null, person: CardPerson): CardPerson | null {
  // A null list counts as empty, so any person chosen then is a real pick. With system matches
  // [5], choosing 5 gives null; with [5, 8], choosing 5 returns that person, because the system
  // alone had not settled on one.
  const sys = chk?.referrers ?? []
  return sys.length === 1 && sys[0].uid === person.uid ? null : person
}

export function referrerQuestion(p: CardPerson): string {
  // The missing-card hint warns about the reward but does not block the choice; it adds one line
  // between the person and the closing sentence.
  const warn = p.has_card ? '' : '\n提示：他自己还没办过会员卡，这一单的推荐奖励不会发给他。'
  return `${payerName(p)}${SP}${p.phone}（ID ${p.uid}）${warn}\n开卡后推荐人不能再改。`
}

export function foundReferrerSub(p: CardPerson): string {
  let t = `ID ${p.uid}`
  if (p.reg_date) t += `${SP}${p.reg_date} 注册`
  if (!p.has_card) t += `${SP}没办过会员卡`
  // The last part is either the invitation to pick or the reason in `why`, so a person who cannot
  // be picked still shows with an explanation.
  t += `${SP}${p.can_pick ? '点此选他' : p.why}`
  return t
}

/** The least amount as a plain number: "1000.00" → 1000; 1000 when 0 or not a number. */
export function minValue(newCardMin: string): number {
  // Going through Number drops trailing zeros, which is why `minText` prints 1000 and not 1000.00.
  // Text such as "abc" becomes NaN and ends at the 1000 fallback.
  const n = Number(newCardMin)
  return newCardMin.trim() === '' || !Number.isFinite(n) || n === 0 ? 1000 : n
}
export const minText = (newCardMin: string): string => String(minValue(newCardMin))
/**
 * Amounts below the minimum are left out: "2000.00" leaves 2000, 3000 and 5000, while "6000"
 * leaves an empty list.
 */
export const openQuickAmts = (newCardMin: string): number[] => QUICK.filter((v) => v >= minValue(newCardMin))

/** Under the card number: the format fault, or the number it will be registered as. */
export function cardNoTip(typed: string, norm: string): string {
  if (!norm) return ''
  // The format is judged on the normalised number, not on what was typed, because `openBody` sends
  // the normalised one. Input that differs only in a way normalising removes therefore gets the 登记
  // hint instead of a fault.
  if (!isReaderFormat(norm)) return CARD_NO_FORMAT_MSG
  return norm !== typed ? `按 ${norm} 登记` : ''
}

/**
 * Amounts ending in Fen are whole hundredths of a yuan, so sums and comparisons stay exact.
 * `onlineFen` is what remains to be paid online; below 0 it means the other sources exceed the
 * card amount.
 */
export interface Step2Input {
  cardNoNorm: string
  amountFen: number
  /** Fen of `new_card_min`; negative when it is no amount (no minimum then). */
  minFen: number
  minText: string
  selfFen: number
  brokerageFen: number
  othersFen: number
  others: Array<{ amount: string }>
  offlineOn: boolean
  offline: OfflineProof[]
  onlineFen: number
  payType: CardPayType | ''
}

/** The first failing check of step 2, in order; '' when all pass. */
export function openStep2Check(r: Step2Input): string {
  // Each check returns at once, so the user sees one fault at a time, and later checks can rely on
  // earlier ones, such as an amount above 0.
  if (!r.cardNoNorm) return '请填实体卡号，或贴卡读取'
  if (!isReaderFormat(r.cardNoNorm)) return CARD_NO_FORMAT_MSG
  if (r.amountFen <= 0) return '开卡金额最多两位小数且大于 0'
  // With `minFen` 100000 and `amountFen` 50000 the answer is 开卡最少 1000 元, given a `minText` of
  // 1000. An amount equal to the minimum passes.
  if (r.minFen > 0 && r.amountFen < r.minFen) return `开卡最少 ${r.minText} 元`
  // Below 0 stands for an entry that is no valid amount; 0 passes and means none of the user's own
  // commission is used.
  if (r.selfFen < 0) return '我的佣金金额最多两位小数'
  if (r.selfFen > r.brokerageFen) return '我的可用佣金不够'
  // The row count is tested as well as the sum, so a person added with a blank amount is caught
  // although `othersFen` is still 0.
  if (r.othersFen > 0 || r.others.length) {
    if (r.others.some((p) => toFen(p.amount) <= 0)) return '请填写别人出的金额（大于 0，最多两位小数）'
    // A negative remainder is tested three times, here, after the proofs and at the end. The test
    // reached first picks the wording that names the sources in use.
    if (r.onlineFen < 0) return '佣金合计超过了开卡金额'
  }
  if (r.offlineOn && r.offline.length) {
    if (r.offline.some((p) => toFen(p.use) <= 0))
      return '请填写每张付款截图这单用多少（大于 0，最多两位小数）'
    // Both sides are compared in fen, because as strings "9.00" would rank above "10.00". Using
    // exactly what is left is allowed.
    const over = r.offline.find((p) => toFen(p.use) > toFen(p.left))
    if (over) return `付款截图 #${over.id} 只剩 ${over.left} 元，这单填了 ${fenToYuan(toFen(over.use))} 元`
    if (r.onlineFen < 0) return '佣金和线下付款合计超过了开卡金额'
  }
  if (r.onlineFen < 0) return '我的佣金超过了开卡金额'
  // A missing pay type matters only while something is left to pay online; at `onlineFen` 0 the
  // order goes through without one.
  if (r.onlineFen > 0 && !r.payType) return '现在不能线上付款，请用佣金付清'
  return ''
}

/**
 * The Fen fields decide whether a line or note appears, and the Yuan strings beside them are what
 * gets printed, so the two must be built from the same amounts.
 */
export interface OpenReview {
  chk: OpenCheck
  picked: CardPerson | null
  refText: string
  cardNoNorm: string
  cardName: string
  amountYuan: string
  selfFen: number
  selfYuan: string
  others: SplitPayer[]
  direct: boolean
  /** The proofs used, only while offline payment is on. */
  offline: OfflineProof[]
  offlineFen: number
  onlineFen: number
  onlineYuan: string
  payName: string
}

/** `mark`: a red tail after the text. */
export interface OpenReviewLine extends ReviewLine {
  mark?: string
}

/**
 * A missing or unreadable amount is held at 0, so a negative result from `toFen` cannot show up as
 * a negative sum.
 */
const useYuan = (typed: string | undefined): string => fenToYuan(Math.max(0, toFen(typed ?? '')))

export function openReviewLines(r: OpenReview): OpenReviewLine[] {
  const who = r.chk.self ? '给自己开卡' : '顾客'
  const lines: OpenReviewLine[] = [{ text: `${who}：${r.chk.nickname || '用户'} ${r.chk.phone}` }]
  // A null referrer list leaves the line out, while an empty list keeps it, showing whatever
  // `refText` holds.
  if (r.chk.referrers) lines.push({ text: `推荐人：${r.refText}`, mark: r.picked ? '（已改）' : '' })
  const holder = r.cardName.trim()
  lines.push({ text: `实体卡号：${r.cardNoNorm}${holder ? `，持卡人 ${holder}` : ''}` })
  lines.push({ text: `开卡金额：${r.amountYuan} 元` })
  if (r.selfFen > 0) lines.push({ text: `我的佣金：${r.selfYuan} 元（提交时扣除）` })
  for (const p of r.others) {
    const id = r.direct ? `（ID ${p.uid}）` : ''
    const how = r.direct ? '提交即扣，不用对方确认' : '等对方确认'
    // Direct mode takes other people's commission at submit without asking them, so the line is
    // flagged with `warn` and also gives the uid to check the person by.
    lines.push({ text: `${payerName(p)} ${p.phone}${id} 的佣金：${p.amount} 元（${how}）`, warn: r.direct })
  }
  for (const p of r.offline) lines.push({ text: `已线下付款（付款截图 #${p.id}）：${useYuan(p.use)} 元` })
  if (r.onlineFen > 0) lines.push({ text: `${r.payName}付款：${r.onlineYuan} 元` })
  return lines
}

export function openClosingNote(r: Pick<OpenReview, 'others' | 'direct' | 'onlineFen'>): string {
  // The card opens later if someone still has to confirm or online money is due. One other payer
  // in direct mode with `onlineFen` 0 gives the immediate text, including 包括别人的.
  if ((r.others.length && !r.direct) || r.onlineFen > 0)
    return '钱付齐后自动开卡。还没付齐时可以在「我的单子」里取消，已付的钱原路退回。'
  return `确认后立即开卡，用的佣金${r.others.length ? '（包括别人的）' : ''}当场扣除。`
}

/**
 * Repeats the points that cannot be undone: a changed referrer, commission taken directly from
 * others, and offline payments. Each is added on its own line when it applies.
 */
export function openConfirmContent(r: OpenReview): string {
  let t = `提交后不能自行撤回（钱没付齐前可以取消）。确定给 ${r.chk.phone} 开一张 ${r.amountYuan} 元的会员卡吗？`
  if (r.chk.referrers) t += `\n推荐人：${r.refText}${r.picked ? '（已改，开卡后不能再改）' : ''}`
  if (r.direct && r.others.length)
    t += `\n将直接扣：${r.others.map((p) => `${payerName(p)} ${p.phone} ${useYuan(p.amount)} 元`).join('；')}（不用对方确认）`
  if (r.offlineFen > 0) t += `\n已线下付款 ${fenToYuan(r.offlineFen)} 元（凭付款截图，总部会核对）`
  return t
}

export function openBody(o: {
  phone: string
  chk: OpenCheck
  cardNoNorm: string
  cardName: string
  amountYuan: string
  picked: CardPerson | null
  split: CardSplitFields | null
}): CardOpenRequest {
  // The referrer is sent as 0 when nothing was picked. The split fields are spread last, so they
  // would replace a field of the same name; a null split adds nothing.
  return {
    phone: o.phone,
    buyer_uid: o.chk.buyer_uid,
    card_no: o.cardNoNorm,
    card_name: o.cardName.trim(),
    amount: o.amountYuan,
    confirm: 1,
    referrer_uid: o.picked?.uid ?? 0,
    ...(o.split ?? {}),
  }
}

/** As after a top-up, in the open-card words. */
export function afterOpen(res: CardCreateResult, payType: CardPayType | ''): AfterCreate {
  const next = afterCreate(res, payType)
  // Only a toast that is already there gets reworded. Other outcomes, and a hand-over without a
  // toast, pass through as `afterCreate` made them.
  if (next.kind === 'go' && next.toast) next.toast = res.wait ? '已提交，等对方确认后自动开卡' : '开卡成功'
  return next
}
