// The delivery page's rules: types, split shipment and its steppers, the ordered checks, the bodies.
import { describe, expect, it } from 'vitest'
import { readOrderProduct } from '@/api/orderRecords'
import {
  checkDelivery,
  deliveryBody,
  deliveryTypes,
  splitOffered,
  splitProducts,
  splitRows,
  stepSplit,
  toggleRow,
  type DeliveryForm,
} from './deliveryRules'

/**
 * `product_num` stays at 3 while `refund_num` varies, so a rule that read the ordered quantity
 * instead of what is left would fail here.
 */
const line = (id: number, refund_num: number) =>
  readOrderProduct({ order_product_id: id, product_num: 3, refund_num })
const on = { morvex_serve_dump: 1, delivery_status: 1 }

describe('types and split', () => {
  // The third row turns on one switch only and gets type 5 without type 4, so the two are
  // independent. In the last two rows a virtual order ignores the switches, even when they are
  // null.
  it.each([
    [0, null, [1, 2, 3]],
    [0, on, [1, 2, 3, 4, 5]],
    [0, { morvex_serve_dump: 0, delivery_status: 1 }, [1, 2, 3, 5]],
    [1, on, [3]],
    [1, null, [3]],
  ])('virtual %i with switches %j offers %j', (v, s, codes) =>
    expect(deliveryTypes(v, s).map((t) => t.type)).toEqual(codes),
  )
  // A virtual order shares code 3 with "无需物流"; only the title differs.
  it('names the virtual type', () => expect(deliveryTypes(1, null)[0].title).toBe('虚拟发货'))

  // The single line with 2 left is offered a split because its units can go in separate parcels.
  // Activity type 2 is refused before the lines are looked at, so its two lines of 3 don't help.
  it.each([
    ['two lines', [line(1, 1), line(2, 1)], 0, true],
    ['one line of 1', [line(1, 1)], 0, false],
    ['one line with 2 left', [line(1, 2)], 0, true],
    ['a presale of many lines', [line(1, 3), line(2, 3)], 2, false],
  ])('%s: split offered %j', (_, orderProduct, activity_type, offered) =>
    expect(splitOffered({ orderProduct, activity_type })).toBe(offered),
  )

  it('steppers stay within 1 and the refundable units; a line with nothing left stays unticked', () => {
    const [three, none] = splitRows([line(1, 3), line(2, 0)])
    expect([three.checked, three.split_num, none.checked, none.split_num]).toEqual([true, 3, false, 0])
    // At 3 of 3 a press upwards returns the same number.
    expect(stepSplit(three, 1)).toBe(3)
    const seen: number[] = []
    // `stepSplit` only returns the new quantity, so the caller must store it. From 3 the presses
    // give 2, then 1, then 1 again, because unticking, not the stepper, leaves a line out.
    for (let i = 0; i < 3; i++) seen.push((three.split_num = stepSplit(three, -1)))
    expect(seen).toEqual([2, 1, 1])
    expect(toggleRow(none)).toBe(false)
    expect(splitProducts([three, none])).toEqual([{ id: 1, num: 1 }])
    // Unticking is enough to drop the line, though its quantity is still 1.
    three.checked = toggleRow(three)
    expect(splitProducts([three, none])).toEqual([])
  })
})

/**
 * The default form passes every check as an express shipment, so a refusal comes from the fields a
 * case overrides. The rows hold 2 and 1 units, both ticked.
 */
const form = (f: Partial<DeliveryForm> = {}): DeliveryForm => ({
  delivery_type: 1,
  curSplit: 0,
  rows: splitRows([line(1, 2), line(2, 1)]),
  logistics: [
    { label: '顺丰速运', value: 'shunfeng' },
    { label: '中通快递', value: 'zhongtong' },
  ],
  seIndex: 0,
  delivery_id: 'SF1',
  to_name: '',
  to_phone: '',
  from_name: '张',
  from_tel: '13588889999',
  from_addr: '杭州',
  expTemp: [{ temp_id: 'sf-1', title: '顺丰', pic: '' }],
  expIndex: 0,
  storeList: [{ label: '门店', value: '31' }],
  storeIndex: 0,
  cargo_weight: '',
  mark: '',
  remark: '',
  ...f,
})

describe('submit checks, in order', () => {
  // Only the ticks are cleared; the quantity stays at 2, so the refusal rests on the ticks.
  const none = splitRows([line(1, 2)]).map((r) => ({ ...r, checked: false }))
  // Several cases break two rules at once to fix the order of the checks: without companies and
  // without a number, the company text must win. The number ' ' counts as empty because it is
  // trimmed. Type 3 passes without any company, since only types 1 and 4 ask for one.
  it.each([
    [
      'split on, nothing ticked (before the number)',
      form({ curSplit: 1, rows: none, delivery_id: '' }),
      '请选择分单商品',
    ],
    ['express without companies', form({ logistics: [], delivery_id: '' }), '请选择快递公司'],
    ['express without a number', form({ delivery_id: ' ' }), '请填写快递单号'],
    ['courier without a name', form({ delivery_type: 2, to_phone: '1' }), '请填写送货人姓名'],
    ['courier without a phone', form({ delivery_type: 2, to_name: '李' }), '请填写送货人手机号码'],
    [
      'courier with a bad phone',
      form({ delivery_type: 2, to_name: '李', to_phone: '12345' }),
      '请填写正确的手机号码',
    ],
    ['waybill without companies', form({ delivery_type: 4, logistics: [] }), '请选择快递公司'],
    ['waybill without sender', form({ delivery_type: 4, from_name: '' }), '请填写寄件人姓名'],
    ['waybill without phone', form({ delivery_type: 4, from_tel: '' }), '请填写寄件人手机号码'],
    ['waybill bad phone', form({ delivery_type: 4, from_tel: '0571' }), '请填写正确的手机号码'],
    ['waybill without address', form({ delivery_type: 4, from_addr: '' }), '请填写寄件人地址'],
    ['waybill without templates', form({ delivery_type: 4, expTemp: [] }), '请选择电子面单'],
    ['same-city without stations', form({ delivery_type: 5, storeList: [] }), '请选择发货点'],
    ['no logistics', form({ delivery_type: 3, logistics: [] }), ''],
    ['express', form(), ''],
  ])('%s: %j', (_, f, text) => expect(checkDelivery(f)).toBe(text))
})

describe('bodies', () => {
  // The rows are ticked, yet `split` is empty because `curSplit` is 0.
  const common = { is_split: 0, split: [], remark: '' }
  // `toEqual` fails on extra fields, so a value belonging to another type cannot slip into a body.
  // Type 2 reuses `delivery_name` and `delivery_id` for the courier's name and phone, type 3 still
  // carries the selected company, and a blank weight in type 5 is sent as the number 0.
  it.each([
    [1, { delivery_type: 1, delivery_name: 'shunfeng', delivery_id: 'SF1', ...common }],
    [2, { delivery_type: 2, delivery_name: '李', delivery_id: '13511112222', ...common }],
    [3, { delivery_type: 3, delivery_name: 'shunfeng', ...common }],
    [
      4,
      {
        delivery_type: 4,
        delivery_name: 'shunfeng',
        from_name: '张',
        from_tel: '13588889999',
        from_addr: '杭州',
        temp_id: 'sf-1',
        ...common,
      },
    ],
    [
      5,
      { delivery_type: 5, delivery_name: 'shunfeng', station_id: '31', cargo_weight: 0, mark: '', ...common },
    ],
  ])('type %i sends %j', (delivery_type, body) =>
    expect(deliveryBody(form({ delivery_type, to_name: '李', to_phone: '13511112222' }))).toEqual(body),
  )

  it('a split sends the ticked lines only', () => {
    // The first row keeps its full 2 units and the second is unticked, so a single entry remains.
    const rows = splitRows([line(1, 2), line(2, 1)])
    rows[1].checked = false
    expect(deliveryBody(form({ curSplit: 1, rows })).split).toEqual([{ id: 1, num: 2 }])
  })
})
