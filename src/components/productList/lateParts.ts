// What a list page needs only once the shopper taps: the filter panel and the specification sheet (the
// sheet, the popup, the panel and their styles) and the code that opens a card. It loads once the first
// page of cards is drawn, or at once when the shopper asks for it sooner, so it does not stand between
// the page and its cards on a slow line.
import { defineAsyncComponent, ref, watch, type Ref } from 'vue'
import type { ProductCard } from '@/api/store'
import type { QuickAdd } from '@/components/productWindow/useQuickAdd'
import { withLinksHeld } from '@/runtime/preloadPage'
import { betweenFrames } from '@/runtime/scrollWindow'
import { afterFirstPicture } from './firstPicture'

// Their chunks and style sheets (some twenty) are linked a few per task.
export const FamilyOverlays = defineAsyncComponent(() => withLinksHeld(() => import('./FamilyOverlays.vue')))

const cardCode = () => withLinksHeld(() => import('./openCard'))

/** Opens a tapped card (see openCard.ts). */
export function openCard(card: ProductCard): void {
  void cardCode().then((m) => m.openCard(card))
}

/** A card's cart button (see openCard.ts). */
export function selecAttr(card: ProductCard, quick: Pick<QuickAdd, 'open'>): void {
  void cardCode().then((m) => m.selecAttr(card, quick))
}

interface Wants {
  replied: Ref<boolean>
  panelShown: Ref<boolean>
}

/**
 * True once the first page of cards has its first picture (or the shopper asks for an overlay sooner).
 */
export function useLateOverlays(family: Wants, quick: Pick<QuickAdd, 'loading' | 'isOpen'>): Ref<boolean> {
  const drawn = ref(false)
  const loadCardCode = () => void cardCode().catch(() => {})
  const draw = () => {
    if (drawn.value) return
    drawn.value = true
    loadCardCode()
  }
  watch(
    () => family.panelShown.value || quick.loading.value || quick.isOpen.value,
    (asked) => asked && draw(),
    { immediate: true },
  )
  // Unasked, they come between frames after the picture's: the frame that paints it waits for none of
  // their code, and the overlays and the card code each link their files in a task of their own.
  const drawLater = () =>
    betweenFrames(() => {
      if (drawn.value) return
      drawn.value = true
      betweenFrames(loadCardCode)
    })
  watch(family.replied, (replied) => replied && afterFirstPicture(drawLater), { immediate: true })
  return drawn
}
