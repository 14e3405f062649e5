// The return parcel form: each field checked in order, and the body holds only what passed.
import { describe, expect, it } from 'vitest'
import { checkReturn, emptyReturnForm, type ReturnForm } from './returnForm'

const companies = [
  { label: '顺丰速运', value: 'shunfeng' },
  { label: '中通快递', value: 'zhongtong' },
]
/**
 * Index 1 picks zhongtong. The spaces around the waybill and the remark are there for the trimming
 * to remove, and the overrides are spread last, so a case replaces just the fields it names.
 */
const filled = (f: Partial<ReturnForm> = {}): ReturnForm => ({
  ...emptyReturnForm(),
  company: 1,
  waybill: ' ZT7788990011 ',
  phone: '13800138000',
  remark: ' 外包装完好 ',
  pics: ['https://a/1.png'],
  ...f,
})

describe('checkReturn', () => {
  // Position 5 lies past the two companies, so the lookup finds nothing, just as with -1. "ab"
  // fails because the pattern needs at least six characters. The last row breaks two fields and
  // expects the company's message alone, since the first failed check returns.
  it.each([
    [{ company: -1 }, '请选择快递公司'],
    [{ company: 5 }, '请选择快递公司'],
    [{ waybill: '  ' }, '请填写快递单号'],
    [{ waybill: 'ab' }, '请填写正确的快递单号'],
    [{ waybill: 'SF123&x=1' }, '请填写正确的快递单号'],
    [{ waybill: '中通123456' }, '请填写正确的快递单号'],
    [{ phone: '' }, '请填写联系电话'],
    [{ phone: '1380013800' }, '请填写正确的手机号码'],
    [{ company: -1, phone: '' }, '请选择快递公司'],
  ])('%o is refused with "%s"', (change, message) => {
    expect(checkReturn(filled(change), companies)).toEqual({ ok: false, message })
  })

  it('sends the chosen company code with trimmed texts', () => {
    expect(checkReturn(filled(), companies)).toEqual({
      ok: true,
      body: {
        delivery_type: 'zhongtong',
        delivery_id: 'ZT7788990011',
        delivery_phone: '13800138000',
        delivery_mark: '外包装完好',
        delivery_pics: ['https://a/1.png'],
      },
    })
  })

  it('passes without remark or pictures and never sends more than nine pictures', () => {
    // Twelve paths go in and the first nine must come out.
    const pics = Array.from({ length: 12 }, (_, i) => `/p${i}.png`)
    const r = checkReturn(filled({ remark: '', pics }), companies)
    // The `r.ok &&` narrows the union so that `body` can be read; a refused form would yield false
    // and fail the assertion.
    expect(r.ok && r.body.delivery_pics).toHaveLength(9)
    expect(r.ok && r.body.delivery_mark).toBe('')
  })
})
