// What the member level page draws from the level reply and the user record: the progress, the growth
// card's line, the avatar, the paid-membership tip and the ways to gain growth value.
import type { BrokerageLevel, MemberConfig, MemberInfo, MemberInterest } from '@/api/grade'
import { $h } from '@/utils/money'
import { isRecord } from '@/utils/record'

export interface LevelState {
  curLevel: BrokerageLevel
  gradeList: MemberInterest[]
  next_level: BrokerageLevel | null
  growthValue: number | string
  member_value: number | string
  valueList: MemberConfig
  brokerage_bg: string
  curPercent: string | number
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

function ruleOf(next: BrokerageLevel | null): BrokerageLevel['brokerage_rule'] {
  return next && isRecord(next.brokerage_rule) ? next.brokerage_rule : null
}

/** Growth ÷ the next level's threshold, as a percentage with two decimals; 100 without a threshold. */
export function progressOf(memberValue: unknown, next: BrokerageLevel | null): string | number {
  const rule = ruleOf(next)
  const value = rule?.value
  if (isEmpty(value) || Number(value) === 0) return 100
  // Past the threshold the bar reads more than 100: the number is shown as it is, not capped.
  const ratio = $h.Div($h.Mul(isEmpty(memberValue) ? 0 : (memberValue as number), 100), value as number)
  return Number.isFinite(ratio) ? ratio.toFixed(2) : 100
}

export function levelState(data: MemberInfo | null | undefined): LevelState {
  const d: MemberInfo = isRecord(data) ? data : {}
  const next = isRecord(d.next_level) ? (d.next_level as BrokerageLevel) : null
  const rule = ruleOf(next)
  return {
    curLevel: isRecord(d.member) ? (d.member as BrokerageLevel) : {},
    gradeList: Array.isArray(d.interests) ? d.interests.filter(isRecord) : [],
    next_level: next,
    growthValue: isEmpty(d.today) ? 0 : (d.today as number),
    member_value: isEmpty(d.member_value) ? '' : (d.member_value as number),
    valueList: isRecord(d.config) ? d.config : {},
    brokerage_bg: typeof rule?.image === 'string' ? rule.image : '',
    curPercent: progressOf(d.member_value, next),
  }
}

export type GrowthLine =
  { kind: 'current'; value: string } | { kind: 'distance'; value: string; name: string; gap: string }

/** The growth card's line: the current value when the next level asks for 0, else how far it still is. */
export function growthLine(memberValue: unknown, next: BrokerageLevel | null): GrowthLine {
  const value = isEmpty(memberValue) ? '0' : String(memberValue)
  const rule = ruleOf(next)
  if (rule && !isEmpty(rule.value) && Number(rule.value) === 0) return { kind: 'current', value }
  const need = rule?.value
  // Not clamped: a value past the threshold gives a negative gap.
  const gap = isEmpty(need) ? '0' : $h.Sub(need as number, isEmpty(memberValue) ? 0 : (memberValue as number))
  return {
    kind: 'distance',
    value,
    name: typeof next?.brokerage_name === 'string' ? next.brokerage_name : '',
    gap: gap === 'NaN' ? '0' : gap,
  }
}

const OWN_AVATAR = '/static/images/f.png'

/** The user's avatar, or the app's own when none is set or the server's placeholder is given. */
export function avatarOf(avatar: unknown): string {
  return typeof avatar === 'string' && avatar && avatar !== '/static/f.png' ? avatar : OWN_AVATAR
}

export interface SvipTip {
  text: string
  button: string
  url: string
}

/** Members with the switch on are sent to their centre; everyone else to the purchase page. */
export function svipTip(isSvip: unknown, svipSwitch: unknown): SvipTip {
  if (Number(isSvip) > 0 && Number(svipSwitch) === 1)
    return { text: 'SVIP 会员中心，惊喜多多！', button: '去看看', url: '/pages/annex/vip_center/index' }
  return {
    text: '升级成为SVIP，成长值奖励可翻倍哦！',
    button: '立即开通',
    url: '/pages/annex/vip_paid/index',
  }
}

export type WayAction = 'sign' | 'home' | 'review' | 'invite' | 'none'

export interface GrowthWay {
  name: string
  points: string
  info: string
  button: string
  /** What the button does; 'none' leaves it inert. */
  action: WayAction
}

const points = (v: unknown) => '+' + (isEmpty(v) ? 0 : String(v)) + '点成长值'

export function growthWays(config: MemberConfig, signStatus: unknown): GrowthWay[] {
  const signed = !isEmpty(signStatus) && Number(signStatus) !== 0 && signStatus !== false
  const ways: GrowthWay[] = [
    {
      name: '签到',
      points: points(config.member_sign_num),
      info: '每日签到可获得经验值',
      button: signed ? '已完成' : '去完成',
      action: signed ? 'none' : 'sign',
    },
    {
      name: '购买商品',
      points: points(config.member_pay_num),
      info: '购买商品可获得对应的成长值',
      button: '去完成',
      action: 'home',
    },
    {
      name: '评价商品',
      points: points(config.member_reply_num),
      info: '评价商品可获得对应的成长值',
      button: '去完成',
      action: 'review',
    },
    {
      name: '邀请好友',
      points: points(config.member_share_num),
      info: '邀请好友注册商城可获得成长值',
      button: '去完成',
      action: 'invite',
    },
  ]
  const community = config.member_community_num
  // Publishing posts has no page in this app, so the way is listed with an inert button.
  if (!isEmpty(community) && Number(community) !== 0)
    ways.push({
      name: '发布种草',
      points: points(community),
      info: '发布一条种草可获得成长值',
      button: '去完成',
      action: 'none',
    })
  return ways
}
