// Resolving a share command to the shared product and opening it: the search box and the share-command
// popup both go through here, so both bind the sharer and open the product the same way.
import { copyPasswordSearch, type ProductCard } from '@/api/store'
import { goShopDetail } from '@/utils/goShopDetail'
import { spreadBind } from '@/utils/index'
import { isShareCommand } from '@/utils/shareCommand'
import { errorText } from '@/utils/errorText'
import { store } from '@/store'
import { startAssist } from '@/components/productList/openCard'

export type SharedCard = ProductCard & { user?: { uid?: number } }

export const NOT_A_COMMAND = '口令无效'
export const NO_PRODUCT = '未找到口令对应的商品'

/**
 * The product a share command names. Rejects with the text to show: the server's own refusal, or ours
 * for a text that is no command or a reply that names no product.
 */
export async function findShared(text: string): Promise<SharedCard> {
  if (!isShareCommand(text)) throw NOT_A_COMMAND
  let card: unknown
  try {
    card = (await copyPasswordSearch({ key: text }))?.data
  } catch (e) {
    throw errorText(e, NO_PRODUCT)
  }
  const c = card as SharedCard | null
  if (!c || typeof c !== 'object' || !(Number(c.product_id) > 0)) throw NO_PRODUCT
  return c
}

/** The sharer becomes the referrer, then the product opens by its kind (an assist card starts the assist). */
export function openShared(card: SharedCard): void {
  spreadBind(card.user?.uid, store.getters.isLogin)
  void goShopDetail(card, store.getters.uid).then(() => startAssist(card))
}
