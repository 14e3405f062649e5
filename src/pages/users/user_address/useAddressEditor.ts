// The address editor's state and work: loading an address to edit, locating the phone into a region and
// a detail line, and saving, which in checkout context goes on to a fresh order confirmation.
import { computed, reactive, ref } from 'vue'
import { $emit, hideLoading, navigateBack, navigateTo, setNavigationBarTitle, showLoading } from '@/runtime'
import type { Region } from '@/api/orderTypes'
import { editAddress, getAddressDetail, getCityList, getCityV2 } from '@/api/user'
import { getGeocoder } from '@/api/store'
import { store } from '@/store'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { getLocation } from '@/utils/location'
import { toLogin } from '@/utils/login'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { checkPhone } from '@/utils/validate'

export const ORDER_CONFIRM_PAGE = '/pages/users/order_confirm/index'
export const POINTS_ORDER_PAGE = '/pages/points_mall/integral_order'
export const SAVE_DELAY_MS = 1000
const POINTS_PRODUCT_TYPE = 20

/**
 * Handed to calls whose failure should not interrupt the editor, so that a rejection does not
 * surface as an unhandled one.
 */
const ignore = () => {}
/**
 * Strings and numbers pass; null, undefined, booleans and objects become ''. Zero becomes '0',
 * which is truthy, so a fallback written with || does not replace it.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const toast = (title: string, endtime = SAVE_DELAY_MS) => Tips({ title, endtime })
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The first check a form fails, in the order the user sees the fields; '' when it passes. */
export function addressFault(f: {
  real_name: string
  phone: string
  detail: string
  area: readonly unknown[]
}): string {
  // The checks trim because formSubmit sends trimmed values: a name of one space would otherwise
  // pass here and be saved empty.
  if (!f.real_name.trim()) return '请填写收货人姓名'
  if (!f.phone.trim()) return '请填写联系电话'
  if (!checkPhone(f.phone.trim())) return '请输入正确的手机号码'
  if (!f.area.length) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  return ''
}

/** The text of a location failure; the facade wraps its record, so the words may sit one level down. */
export function locationFailText(e: unknown): string {
  // Both { errMsg: 'x' } and { errMsg: { errMsg: 'x' } } give 'x'. Null, or an error without
  // errMsg, ends at the general message.
  const msg = (e as { errMsg?: unknown } | null)?.errMsg
  const inner = msg && typeof msg === 'object' ? (msg as { errMsg?: unknown }).errMsg : msg
  return text(inner) || '定位失败，请手动输入地址'
}

/** Only region entries with a name survive from a server's or the picker's list. */
function regionsOf(v: unknown): Region[] {
  if (!Array.isArray(v)) return []
  // The truthiness test comes first because typeof null is also 'object', and reading name from
  // null would throw.
  return v.filter((r): r is Region => !!r && typeof r === 'object' && !!text((r as Region).name))
}

export function useAddressEditor() {
  const address_id = ref(0)
  const cartId = ref('')
  const pinkId = ref<string | number>(0)
  const couponId = ref<string | number>(0)
  const productType = ref(0)
  const userAddress = reactive({ real_name: '', phone: '', detail: '', is_default: false })
  const region = ref(['省', '市', '区'])
  const addressInfo = ref<Region[]>([])
  const district = ref<Region[]>([])
  const display = ref(false)
  const latitude = ref('')
  const longitude = ref('')
  const { busy: loading, run } = useInFlight()

  const addressText = computed(() => addressInfo.value.map((r) => r.name).join('/'))

  /** Reads the query and loads what it names; false when the user must log in first. */
  function open(query: Record<string, string | undefined>): boolean {
    if (!store.getters.isLogin) {
      toLogin()
      return false
    }
    cartId.value = text(query.cartId)
    // An absent value becomes 0 rather than '', so the order page's query carries an explicit 0.
    pinkId.value = text(query.pinkId) || 0
    couponId.value = text(query.couponId) || 0
    // Zero means a new address. A missing or non-numeric id gives NaN or 0 and ends up there too.
    address_id.value = Number(query.id) || 0
    productType.value = Number(query.product_type) || 0
    void setNavigationBarTitle({ title: address_id.value ? '修改地址' : '添加地址' }).catch(ignore)
    // The requests are not awaited: open returns true while they are still running, and the refs
    // fill in as replies arrive.
    if (address_id.value)
      getAddressDetail(address_id.value).then((r) => {
        const a = r.data ?? ({} as Partial<typeof r.data>)
        userAddress.real_name = text(a.real_name)
        userAddress.phone = text(a.phone)
        userAddress.detail = text(a.detail)
        // The flag may arrive as 1, '1' or true; it is held as a boolean for the switch and turned
        // back into 1 or 0 on saving.
        userAddress.is_default = Number(a.is_default) === 1 || (a.is_default as unknown) === true
        region.value = [text(a.province), text(a.city), text(a.district)]
        addressInfo.value = regionsOf(a.area)
      }, ignore)
    getCityV2(0).then((r) => (district.value = regionsOf(r.data)), ignore)
    return true
  }

  function OnChangeAddress(regions: Region[]) {
    addressInfo.value = regionsOf(regions)
  }

  /** Position → place → region list; each step that fails says so in its own words. */
  async function selfLocation(): Promise<void> {
    void showLoading({ title: '定位中', mask: true }).catch(ignore)
    let pos: { latitude: number; longitude: number }
    try {
      pos = await getLocation({ type: 'gcj02' })
    } catch (e) {
      // The loading notice is hidden before the toast is raised. Both use the same feedback slot,
      // so hiding afterwards could take the new message down.
      void hideLoading().catch(ignore)
      return toast(locationFailText(e))
    }
    latitude.value = String(pos.latitude)
    longitude.value = String(pos.longitude)
    let place: Awaited<ReturnType<typeof getGeocoder>>['data']
    try {
      place = (await getGeocoder({ lat: latitude.value, long: longitude.value })).data
    } catch {
      void hideLoading().catch(ignore)
      return toast('定位获取失败，请手动输入地址')
    }
    const c = place.address_component
    const town = text(place.address_reference?.town?.title)
    try {
      // Parts without a value keep their place as empty text. A place with no town asks for
      // 浙江省/杭州市/西湖区/, with the trailing slash, so the levels stay in position.
      const r = await getCityList([c.province, c.city, c.district, town].map(text).join('/'))
      const list = regionsOf(r.data)
      // An empty list is thrown into the catch below so that it ends the same way as a failed
      // request. Nothing has been assigned yet, which leaves the user's own region and detail
      // intact.
      if (!list.length) throw new Error('no region')
      addressInfo.value = list
      userAddress.detail = text(place.formatted_addresses?.recommend)
      void hideLoading().catch(ignore)
    } catch {
      void hideLoading().catch(ignore)
      toast('定位匹配失败，请手动输入地址')
    }
  }

  function ChangeIsDefault() {
    userAddress.is_default = !userAddress.is_default
  }

  async function formSubmit(): Promise<void> {
    const fault = addressFault({ ...userAddress, area: addressInfo.value })
    if (fault) return toast(fault, 2000)
    // The delay and the navigation sit inside run along with the request. The editor therefore
    // stays busy until it has moved on, and a second tap during the success toast does not save
    // again.
    await run(async () => {
      void showLoading({ title: '保存中', mask: true }).catch(ignore)
      let savedId: number
      // This try covers the request alone. Returning from its catch skips the success toast and
      // navigation, keeps the form as typed, and lets run finish.
      try {
        const r = await editAddress({
          address_id: address_id.value,
          real_name: userAddress.real_name.trim(),
          phone: userAddress.phone.trim(),
          detail: userAddress.detail.trim(),
          is_default: userAddress.is_default ? 1 : 0,
          area: addressInfo.value.map((a) => ({ ...a })),
        })
        // A new address gets its id from this reply, while an edit already has one, which takes
        // precedence when the order query is built.
        savedId = Number(r.data?.address_id) || 0
      } catch (e) {
        toast(errorText(e, '保存失败'), 2000)
        return
      }
      Tips({ title: address_id.value ? '修改成功' : '添加成功', icon: 'success', endtime: 2000 })
      await wait(SAVE_DELAY_MS)
      if (!cartId.value) {
        await navigateBack().catch(ignore)
        return
      }
      // The values are copied out before the refs are cleared below; building the query later
      // would send an empty cartId.
      const query = {
        cartId: cartId.value,
        addressId: address_id.value || savedId,
        pinkId: pinkId.value,
        couponId: couponId.value,
      }
      // A later save from this page only goes back.
      cartId.value = ''
      pinkId.value = 0
      couponId.value = 0
      // The event goes out before navigation, so listeners hear of the new address ahead of the
      // order page opening. Saves without a cartId have already returned and do not emit it.
      $emit('updataAddress')
      // The match is strict, which works because open turned the query's '20' into a number. Any
      // other type goes to the ordinary confirmation.
      const page = productType.value === POINTS_PRODUCT_TYPE ? POINTS_ORDER_PAGE : ORDER_CONFIRM_PAGE
      await navigateTo({ url: buildUrl(page, query) }).catch(ignore)
    })
  }

  return {
    address_id,
    cartId,
    pinkId,
    couponId,
    productType,
    userAddress,
    region,
    addressInfo,
    addressText,
    district,
    display,
    latitude,
    longitude,
    loading,
    open,
    OnChangeAddress,
    selfLocation,
    ChangeIsDefault,
    formSubmit,
  }
}
