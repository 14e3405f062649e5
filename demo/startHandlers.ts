// The handlers that answer the start of the home page and of the product page. The browser demo
// answers with these while the other handler files load, so the first calls need not wait for every
// area's code and fixtures.
import type { RequestHandler } from 'msw'
import { handlers as control } from './handlers/00-control'
import { handlers as app } from './handlers/app'
import { handlers as discounts } from './handlers/catalogue-discounts'
import { handlers as lists } from './handlers/catalogue-lists'
import { handlers as product } from './handlers/catalogue-product'
import { handlers as shop } from './handlers/catalogue-shop'
import { handlers as couponCentre } from './handlers/coupon-centre'
import { handlers as coupons } from './handlers/coupons'
import { handlers as diy } from './handlers/diy'
import { handlers as home } from './handlers/home'
import { handlers as productPage } from './handlers/product-page'

// The product page's first calls. Its others (sharing, favourites) are taken for activity goods by the
// activity handlers first, so they wait for all of them.
const PRODUCT_START = ['product/detail/:id', 'product/params/:id', 'product/price_rule/:cate']
const productStart = product.filter((h) => PRODUCT_START.some((p) => h.info.header.endsWith('/api/' + p)))

/** In the order they keep among all the handlers (file-name order). */
export const startHandlers: RequestHandler[] = [
  ...control,
  ...app,
  ...discounts,
  ...lists,
  ...productStart,
  ...shop,
  ...couponCentre,
  ...coupons,
  ...diy,
  ...home,
  ...productPage,
]
