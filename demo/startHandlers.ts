// The handlers that answer the home page's start. The browser demo answers with these while the other
// handler files load, so the first calls need not wait for every area's code and fixtures.
import type { RequestHandler } from 'msw'
import { handlers as control } from './handlers/00-control'
import { handlers as app } from './handlers/app'
import { handlers as lists } from './handlers/catalogue-lists'
import { handlers as shop } from './handlers/catalogue-shop'
import { handlers as couponCentre } from './handlers/coupon-centre'
import { handlers as coupons } from './handlers/coupons'
import { handlers as diy } from './handlers/diy'
import { handlers as home } from './handlers/home'

/** In the order they keep among all the handlers (file-name order). */
export const startHandlers: RequestHandler[] = [
  ...control,
  ...app,
  ...lists,
  ...shop,
  ...couponCentre,
  ...coupons,
  ...diy,
  ...home,
]
