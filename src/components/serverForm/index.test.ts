/*
 * Mounts the order form card with a parent's binding imitated, edits its rows through the DOM and
 * checks the values held in the form prop. Fields come from the demo definition through filterData
 * or replayForm, and checkForm shows what would be sent. The region and time pickers are driven by
 * emitting their events by hand, so their own inner workings are not exercised here. Picture
 * uploads go through a fake native picker that is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { demoOrderForm } from '@demo/fixtures/orderForm'
import { demoToken } from '@demo/fixtures/user'
import { fakeImagePicker, installImagePicker, resetImagePicker } from '@/runtime/native/imagePicker'
import { resetStore, store } from '@/store'
import AreaWindow from '@/components/areaWindow/index.vue'
import Timeranges from '@/components/timeranges/index.vue'
import { checkForm, filterData, replayForm, type FormField } from './serverForm'
import OrderForm from './index.vue'

/**
 * Months count from 0, so this is 5 January 2027, 08:07 local time. Passing it to filterData keeps
 * date defaults independent of the day the tests run.
 */
const NOW = new Date(2027, 0, 5, 8, 7)

/** The card bound as the page binds it: every update becomes the next form. */
function mountForm(
  form: FormField[] = filterData(demoOrderForm().mer_form_info.value, NOW),
  disabled = false,
) {
  // The handler refers to w from inside its own initialiser, hence the written type; it may run
  // only once mount has returned. Without feeding the update back, a second edit would start from
  // the old form and lose the first one.
  const w: VueWrapper = mount(OrderForm, {
    props: { form, disabled, 'onUpdate:form': (next: FormField[]) => w.setProps({ form: next }) },
    attachTo: document.body,
  })
  return w
}
/**
 * Reads the props at the moment of the call, so a result kept from earlier still shows the form
 * before later edits.
 */
const formOf = (w: VueWrapper) => (w.props() as { form: FormField[] }).form
const valueOf = (w: VueWrapper, key: string) => formOf(w).find((f) => f.key === key)?.value
const row = (w: VueWrapper, key: string) => w.find(`[data-test="field-${key}"]`)

beforeEach(() => {
  resetStore()
  store.commit('LOGIN', { token: demoToken(1001), time: 3600 })
})
// Mounted cards are attached to the body and not unmounted by the tests, so their markup is
// cleared here, also after a failed test.
afterEach(() => {
  resetImagePicker()
  document.body.innerHTML = ''
})

describe('OrderForm', () => {
  it('draws a row per field in form order, a star on the required ones and the empty texts', () => {
    const w = mountForm()
    const labels = w.findAll('.row__label').map((l) => l.text())
    expect(labels.slice(0, 3)).toEqual(['*联系备注', '*包装方式', '联系手机'])
    expect(labels).toHaveLength(14)
    expect(row(w, 'gift_card').find('select').element.value).toBe('')
    expect(row(w, 'gift_card').text()).toContain('请选择')
    expect(row(w, 'call_time').find('button').text()).toBe('请选择时段')
    expect(row(w, 'receive_days').text()).toContain('2027-01-08 - 2027-01-10')
    expect(row(w, 'package').find('input:checked').element).toHaveProperty('value', '普通包装')
    // Drawn checked at start and held as chosen, so an untouched form sends it.
    expect(row(w, 'fit').findAll('input')[1].element).toHaveProperty('checked', true)
    expect(valueOf(w, 'fit')).toBe('宽松')
    expect(checkForm(formOf(w), '请填写').extend).toMatchObject({ fit: '宽松' })
  })

  it('writes each edit into its own field only', async () => {
    const w = mountForm()
    // Kept to compare object identity later: an edit may replace its own field, but the untouched
    // email field must still be the very same object.
    const before = formOf(w)
    await row(w, 'mobile').find('input').setValue('13900000000')
    await row(w, 'package').findAll('input')[1].setValue(true)
    // The second option is already ticked by default, so ticking the third gives "宽松,加长" rather
    // than "加长" alone.
    await row(w, 'fit').findAll('input')[2].setValue(true)
    await row(w, 'gift_card').find('select').setValue('节日快乐')
    await row(w, 'arrive_date').find('input').setValue('2027-02-14')
    // The end is moved first because the range starts at 8 to 10 January: it becomes 8 to 20, then
    // 18 to 20. Moving the start first would pass through 18 to 10.
    await row(w, 'receive_days').find('[data-test="range-end"]').setValue('2027-01-20')
    await row(w, 'receive_days').find('[data-test="range-start"]').setValue('2027-01-18')
    // A null error means that the whole demo form passes the check; contact_note was not edited
    // and goes out with its preset.
    expect(checkForm(formOf(w), '请填写')).toMatchObject({
      error: null,
      extend: {
        mobile: '13900000000',
        package: '礼盒包装',
        fit: '宽松,加长',
        gift_card: '节日快乐',
        arrive_date: '2027-02-14',
        receive_days: ['2027-01-18', '2027-01-20'],
        contact_note: '送货前请电话联系',
      },
    })
    // Untouched fields are handed back as they were.
    expect(formOf(w).find((f) => f.key === 'email')).toBe(before.find((f) => f.key === 'email'))
    // Unticking takes out just that option's text, with no stray comma left behind.
    await row(w, 'fit').findAll('input')[1].setValue(false)
    expect(valueOf(w, 'fit')).toBe('加长')
  })

  it('opens the region picker with the field levels and starts again from the regions last chosen', async () => {
    const w = mountForm()
    const picker = w.findComponent(AreaWindow)
    await row(w, 'hometown').find('button').trigger('click')
    // The region levels come from the field, and nothing has been picked yet, so the address is
    // empty.
    expect(picker.props()).toMatchObject({ display: true, cityShow: 3, address: [] })
    const picked = [
      { id: 33, name: '浙江省' },
      { id: 3301, name: '杭州市' },
      { id: 330106, name: '西湖区' },
    ]
    // The field keeps only the names joined by "/", while the card holds on to the picked entries
    // with their ids; the picker gets those back on the next opening.
    picker.vm.$emit('submit', picked)
    await flushPromises()
    expect(valueOf(w, 'hometown')).toBe('浙江省/杭州市/西湖区')
    expect(row(w, 'hometown').find('button').text()).toBe('浙江省/杭州市/西湖区')
    // Closing is an event of its own, apart from submit.
    picker.vm.$emit('changeClose')
    await flushPromises()
    expect(picker.props('display')).toBe(false)
    await row(w, 'hometown').find('button').trigger('click')
    expect(picker.props('address')).toEqual(picked)
  })

  it('keeps the time range confirmed last as the start of the next pick', async () => {
    const w = mountForm()
    const picker = w.findComponent(Timeranges)
    await row(w, 'call_time').find('button').trigger('click')
    expect(picker.props()).toMatchObject({ isShow: true, time: [] })
    // The picker reports its parts as strings; they return to it as numbers, ['9', '0', '18',
    // '30'] becoming [9, 0, 18, 30]. Confirming also closes it, with no separate close event.
    picker.vm.$emit('confrim', { time: '09:00 - 18:30', val: ['9', '0', '18', '30'] })
    await flushPromises()
    expect(valueOf(w, 'call_time')).toBe('09:00 - 18:30')
    expect(picker.props()).toMatchObject({ isShow: false, time: [9, 0, 18, 30] })
    await row(w, 'call_time').find('button').trigger('click')
    // A cancel closes the picker and leaves the confirmed value alone.
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(picker.props('isShow')).toBe(false)
    expect(valueOf(w, 'call_time')).toBe('09:00 - 18:30')
  })

  it('uploads pictures into their own field, up to its number, and removes them', async () => {
    const picker = fakeImagePicker()
    installImagePicker(picker)
    // One demo picture field is copied under two keys with limits of 2 and 1, so a picture landing
    // in the wrong field would show. The copies keep the empty array that filterData gave them.
    const [photos] = filterData(demoOrderForm().mer_form_info.value, NOW).filter(
      (f) => f.name === 'uploadPicture',
    )
    const w = mountForm([
      { ...photos, key: 'a', numConfig: { val: 2 } },
      { ...photos, key: 'b', numConfig: { val: 1 } },
    ])
    const tile = (key: string) => row(w, key).find('[data-testid="upload"]')
    await tile('a').trigger('click')
    // The upload finishes some time after the click, and the second click waits for it so that the
    // two don't overlap.
    await vi.waitFor(() => expect(valueOf(w, 'a')).toHaveLength(1))
    await tile('a').trigger('click')
    await vi.waitFor(() => expect(valueOf(w, 'a')).toHaveLength(2))
    expect(valueOf(w, 'b')).toEqual([])
    // With two of two pictures held, the upload tile is gone; it comes back below once a deletion
    // leaves one.
    expect(tile('a').exists()).toBe(false)
    expect(
      row(w, 'a')
        .findAll('img')
        .map((i) => i.attributes('alt')),
    ).toEqual(['参考图片1', '参考图片2'])
    const [first, second] = valueOf(w, 'a') as string[]
    expect(first).toMatch(/\/uploads\/attach\/image\//)
    await row(w, 'a').findAll('.pictures__del')[0].trigger('click')
    expect(valueOf(w, 'a')).toEqual([second])
    expect(tile('a').exists()).toBe(true)
  })

  it('shows a sent form read-only: controls disabled, no picture marks, no pickers', async () => {
    const definition = demoOrderForm().mer_form_info.value
    // "修身,加长" marks the first and third options and clears the preset tick on the second. Fields
    // not named here are replayed without a value.
    const sent = { package: '礼盒包装', fit: '修身,加长', hometown: '浙江省/杭州市', photos: ['/p1.png'] }
    const w = mountForm(replayForm(definition, sent), true)
    // A disabled fieldset disables the form controls inside it, so the rows need not carry the
    // attribute themselves.
    expect(w.find('fieldset.order-form__all').attributes()).toHaveProperty('disabled')
    expect(row(w, 'package').find('input:checked').element).toHaveProperty('value', '礼盒包装')
    expect(
      row(w, 'fit')
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).checked),
    ).toEqual([true, false, true])
    expect(row(w, 'photos').find('img').attributes('src')).toBe('/p1.png')
    expect(row(w, 'photos').find('.pictures__del').exists()).toBe(false)
    expect(row(w, 'photos').find('[data-testid="upload"]').exists()).toBe(false)
    // The pickers sit behind buttons, so a click must leave them closed as well.
    await row(w, 'hometown').find('button').trigger('click')
    expect(w.findComponent(AreaWindow).props('display')).toBe(false)
    await row(w, 'call_time').find('button').trigger('click')
    expect(w.findComponent(Timeranges).props('isShow')).toBe(false)
  })
})
