// Links to the pages that need a query to draw, as a server link would carry it.
import { pointsGoods } from '../../demo/fixtures/pointsMall'

// A valid query for each page that needs one to draw.
export const QUERIES: Record<string, string> = {
  'pages/other/goods_recommend/index': 'id=61',
  'pages/users/user_invoice_order/index': 'order_id=5010&invoice_id=3101',
  'pages/store/home/index': 'id=1',
  'pages/goods_details/index': 'id=61',
  'pages/order_details/index': 'order_id=5010',
  'pages/order_details/stay': 'order_id=5101',
  'pages/short_video/appSwiper/index': 'id=502&tab=1',
  // Without its goods, the points goods page says so and goes back by itself.
  'pages/points_mall/integral_goods_details': 'id=' + pointsGoods[0].product_id,
  'pages/map/show_location/index': 'latitude=30.27&longitude=120.15&name=' + encodeURIComponent('店'),
}
