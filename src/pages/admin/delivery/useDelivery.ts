// The delivery page's state and calls: the order, the types its switches allow, companies with their
// templates, sender defaults and stations; one guarded shipment.
import { computed, reactive, ref } from 'vue'
import {
  getAdminOrderDetail,
  getDeliveryStoreLst,
  getTempAndDelivery,
  orderDeliveryInfo,
  orderExportTemp,
  setAdminOrderDelivery,
  type AdminOrder,
} from '@/api/admin'
import { expressList } from '@/api/order'
import { $emit, redirectTo } from '@/runtime'
import { useInFlight } from '@/composables/useInFlight'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/url'
import { Tips } from '@/utils/util'
import { ADMIN_ORDERS_CHANGED } from '../orderList/listRules'
import {
  BASE_TYPES,
  afterShipTypes,
  checkDelivery,
  deliveryBody,
  deliveryTypes,
  splitOffered,
  splitRows,
  stepSplit,
  toggleRow,
  type DeliveryForm,
  type DeliveryType,
  type SplitRow,
} from './deliveryRules'

/**
 * Shared by the loaders; a failed shipment has its own fallback text in `saveInfo`.
 */
const fail = (e: unknown) => Tips({ title: errorText(e, '加载失败') })

/**
 * Holds what the page shows and edits, while the decisions stay in `deliveryRules`. `load` must
 * run first, because the later requests read the ids it stores.
 */
export function useDelivery() {
  const order_id = ref('')
  const merId = ref('')
  const delivery = ref<AdminOrder | null>(null)
  // A copy of the base types, offered until the order and its switches are known.
  const types = ref<DeliveryType[]>([...BASE_TYPES])
  const active = ref(0)
  const form = reactive<DeliveryForm>({
    delivery_type: 1,
    curSplit: 0,
    rows: [],
    logistics: [],
    seIndex: 0,
    delivery_id: '',
    to_name: '',
    to_phone: '',
    from_name: '',
    from_tel: '',
    from_addr: '',
    expTemp: [],
    expIndex: 0,
    storeList: [],
    storeIndex: 0,
    cargo_weight: '',
    mark: '',
    remark: '',
  })
  const split = computed(() => (delivery.value ? splitOffered(delivery.value) : false))
  const { busy, run } = useInFlight()
  // Number of the latest template request, used to drop late answers.
  let tempAsk = 0

  // Keeps the chosen type if the new list still has it, else takes the first; `active` and
  // `delivery_type` must move together. With type 1 chosen and a virtual order's list of type 3
  // alone, the index becomes 0 and the type 3. The list must not be empty, which `deliveryTypes`
  // ensures.
  function useTypes(list: DeliveryType[]) {
    types.value = list
    const i = list.findIndex((t) => t.type === form.delivery_type)
    active.value = i < 0 ? 0 : i
    form.delivery_type = list[active.value].type
  }

  async function getIndex() {
    try {
      const o = (await getAdminOrderDetail(merId.value, order_id.value)).data
      delivery.value = o
      form.rows = splitRows(o.orderProduct)
      // The virtual rule holds as soon as the order is known, whatever the switches answer.
      if (o.is_virtual === 1) useTypes(deliveryTypes(1, null))
      try {
        // Has its own try, so failed switches leave the order shown with the types already set.
        useTypes(deliveryTypes(o.is_virtual, (await getTempAndDelivery(merId.value)).data))
      } catch (e) {
        fail(e)
      }
    } catch (e) {
      fail(e)
    }
  }

  async function getExpTemp() {
    // Counted before the early return, so selecting no company also outdates a pending request.
    const ask = ++tempAsk
    const company = form.logistics[form.seIndex]
    // The old position belongs to the previous company's templates.
    form.expIndex = 0
    if (!company) return
    try {
      const list = (await orderExportTemp(merId.value, { com: company.value })).data.data
      // If company A asks as 1 and B as 2, a late answer for A finds 1 !== 2 and is ignored.
      if (ask === tempAsk) form.expTemp = list
    } catch {
      // The templates stay as they were.
    }
  }

  async function loadCompanies() {
    try {
      form.logistics = (await expressList()).data
      // Must come before `getExpTemp`, which reads the company at this index.
      form.seIndex = 0
      await getExpTemp()
    } catch (e) {
      fail(e)
    }
  }

  async function loadSender() {
    try {
      const d = (await orderDeliveryInfo(merId.value)).data
      form.from_name = d.mer_from_name
      form.from_tel = d.mer_from_tel
      form.from_addr = d.mer_from_addr
    } catch (e) {
      fail(e)
    }
  }

  async function getStoreList() {
    try {
      form.storeList = (await getDeliveryStoreLst(merId.value)).data
      // Keeps the chosen station while its position exists. Position 3 in a new list of two falls
      // back to 0; with an empty list `checkDelivery` then refuses type 5.
      if (form.storeIndex >= form.storeList.length) form.storeIndex = 0
    } catch (e) {
      fail(e)
    }
  }

  // The ids are set before the calls that read them. The three loads run side by side, and each
  // reports its own failure.
  function load(id: string, mer: string) {
    order_id.value = id
    merId.value = mer
    void getIndex()
    void loadCompanies()
    void loadSender()
  }

  // `index` is a position in `types`, not a type code: when the list is 1, 2, 3, 5, index 3 means
  // type 5. The tracking number is cleared on each change, and stations are fetched only once type
  // 5 is picked.
  function changeType(index: number) {
    active.value = index
    form.delivery_type = types.value[index].type
    form.delivery_id = ''
    if (form.delivery_type === 5) void getStoreList()
  }

  function bindPickerChange(index: number) {
    form.seIndex = index
    void getExpTemp()
  }

  function changeSplit(key: number) {
    form.curSplit = key
  }
  // The rules return the new value without touching the row, so these three store it.
  const checkedChange = (row: SplitRow) => (row.checked = toggleRow(row))
  const subCart = (row: SplitRow) => (row.split_num = stepSplit(row, -1))
  const addCart = (row: SplitRow) => (row.split_num = stepSplit(row, 1))

  const saveInfo = () =>
    run(async () => {
      const refusal = checkDelivery(form)
      // Returning here ends the guarded run, so the form can be corrected and sent again.
      if (refusal) return Tips({ title: refusal })
      try {
        const reply = await setAdminOrderDelivery(merId.value, order_id.value, deliveryBody(form))
        $emit(ADMIN_ORDERS_CHANGED)
        // A tab number, 3 or 4, that hides the outer `types` list within this block.
        const types = afterShipTypes(delivery.value?.is_virtual ?? 0)
        const url = buildUrl('/pages/admin/orderList/index', { types, merId: merId.value })
        // The guard holds until the page has gone, so nothing is sent twice.
        await new Promise<void>((resolve) =>
          Tips({ title: reply.message, icon: 'success', endtime: 1000 }, () => {
            // The shipment is already accepted, so a failed redirect is swallowed and not reported
            // as a failed shipment.
            void redirectTo({ url }).catch(() => {})
            resolve()
          }),
        )
      } catch (e) {
        // The form is left untouched, so every input is kept for a retry.
        Tips({ title: errorText(e, '发货失败') })
      }
    })

  return {
    delivery,
    types,
    active,
    form,
    split,
    busy,
    load,
    changeType,
    bindPickerChange,
    changeSplit,
    checkedChange,
    subCart,
    addCart,
    saveInfo,
  }
}
