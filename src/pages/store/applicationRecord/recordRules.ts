// How a merchant application shows in "申请记录": its state and where its button leads. One under review
// or refused reopens the form with its id; an approved one opens "审核通过".
import { APPROVED, PENDING, REFUSED, type ApplicationRecord } from '@/api/settled'
import { buildUrl } from '@/utils/url'

export interface RecordView {
  state: string
  tone: 'wait' | 'ok' | 'no'
  action: string
  url: string
  /** The refusal's reason, shown under a refused one. */
  reason: string
}

export function recordView(r: ApplicationRecord): RecordView {
  const id = r.mer_intention_id
  if (r.status === APPROVED)
    return {
      state: '审核通过',
      tone: 'ok',
      action: '查看详情',
      url: buildUrl('/pages/store/merchantDetails/index', { mer_i_id: id }),
      reason: '',
    }
  const refused = r.status === REFUSED
  return {
    state: refused ? '审核未通过' : r.status === PENDING ? '待审核' : '审核中',
    tone: refused ? 'no' : 'wait',
    action: refused ? '重新申请' : '修改申请',
    url: buildUrl('/pages/store/settled/index', { mer_i_id: id }),
    reason: refused ? r.fail_msg || '未填写原因' : '',
  }
}
