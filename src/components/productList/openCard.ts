// Opening a tapped product card, the same on every list: goShopDetail opens the page of the card's kind
// and hands back only an assist card, whose assist the list then starts for a logged-in user.
import { hideLoading, navigateTo, showToast } from '@/runtime'
import type { ProductCard } from '@/api/store'
import { initiateAssistApi } from '@/api/activity'
import { goShopDetail } from '@/utils/goShopDetail'
import { toLogin } from '@/utils/login'
import { buildUrl } from '@/utils/url'
import { store } from '@/store'
import { isQuickAddable } from '@/components/productWindow/quickAddable'
import { errorText } from './useProductList'

export function startAssist(card: ProductCard, isLogin: boolean = store.getters.isLogin): void {
  if (!isLogin) {
    toLogin()
    return
  }
  initiateAssistApi(card.activity_id)
    .then((res) => {
      hideLoading()
      const id = res?.data?.product_assist_set_id
      void navigateTo({ url: buildUrl('/pages/activity/assist_detail/index', { id: id ?? '' }) })
    })
    .catch((e) => {
      const title = errorText(e)
      if (title) void showToast({ title, icon: 'none' })
    })
}

export function openCard(card: ProductCard): void {
  void goShopDetail(card, store.getters.uid).then(() => startAssist(card))
}

/** The cart button of a card: ordinary goods open the sheet, every other card is opened instead. */
export function selecAttr(card: ProductCard, quick: { open: (card: ProductCard) => Promise<void> }): void {
  if (!isQuickAddable(card)) {
    openCard(card)
    return
  }
  void quick.open(card)
}
