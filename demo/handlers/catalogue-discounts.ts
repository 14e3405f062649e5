// Demo mall server: the discount packages of a product. Sorted before the product handlers, so this
// answer is the one the lists get.
import { http, type RequestHandler } from 'msw'
import { packagesOf } from '../fixtures/discounts'
import { mallUrl as api, ok } from '../reply'

export const handlers: RequestHandler[] = [
  http.get(api('discounts/lst'), ({ request }) => {
    const list = packagesOf(new URL(request.url).searchParams.get('product_id') ?? '')
    return ok({ count: list.length, list })
  }),
]
