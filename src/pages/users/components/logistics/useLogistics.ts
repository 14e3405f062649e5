// Loading a tracking page: a shipped order (its record, first line and steps) or a returned parcel;
// and the recommendation feed under it when the site has it on. A failed call toasts its text and
// leaves what was already shown. `loaded` turns true once the parcel's calls have answered (or failed):
// the page draws the parcel and the feed then, so neither is pushed down by what arrives above it.
import { reactive, ref } from 'vue'
import { onReachBottom } from '@/runtime'
import { getOrderDetail, orderExpress, refundExpress, type ExpressStep, type OrderProduct } from '@/api/order'
import { globalData } from '@/globalData'
import { useHotProducts } from '@/components/productList/useHotProducts'
import { errorText } from '@/utils/errorText'
import { kindOf } from '@/utils/pay'
import { Tips } from '@/utils/util'
import { emptyParcel, type ParcelInfo } from './logisticsRules'

const toast = (fallback: string) => (e: unknown) => Tips({ title: errorText(e, fallback) })

export function useLogistics() {
  const product = ref<OrderProduct | null>(null)
  const orderInfo = reactive<ParcelInfo>(emptyParcel())
  const expressList = ref<ExpressStep[]>([])
  const loaded = ref(false)
  const settle = () => void (loaded.value = true)
  const recommendOn = kindOf(globalData.recommend_switch) === 1
  const hot = useHotProducts()

  function loadOrder(orderId: string): Promise<unknown> {
    const order = getOrderDetail(orderId).then((res) => {
      const o = res.data
      product.value = o.orderProduct?.[0] ?? null
      Object.assign(orderInfo, {
        activity_type: o.activity_type,
        delivery_name: o.delivery_name,
        delivery_id: o.delivery_id,
      })
    }, toast('订单信息加载失败'))
    const steps = orderExpress(orderId).then((res) => {
      expressList.value = res.data
    }, toast('物流信息加载失败'))
    return Promise.all([order, steps]).finally(settle)
  }

  function loadReturn(refundId: string, merId?: string): Promise<unknown> {
    return refundExpress(refundId, merId)
      .then((res) => {
        const p = res.data
        product.value = p.product
        Object.assign(orderInfo, {
          activity_type: 0,
          delivery_name: p.delivery_name,
          delivery_id: p.delivery_id,
        })
        expressList.value = p.express
      }, toast('物流信息加载失败'))
      .finally(settle)
  }

  function loadFeed() {
    if (recommendOn) void hot.get_host_product()
  }
  onReachBottom(loadFeed)

  return {
    product,
    orderInfo,
    expressList,
    recommendOn,
    loaded,
    hostProduct: hot.hostProduct,
    loadOrder,
    loadReturn,
    loadFeed,
  }
}
