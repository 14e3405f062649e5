// Quick add for lists on the first screen (the home feed): their cart buttons draw at once, while the
// sheet's code and the specification helpers arrive once the first screen is drawn, so they do not
// travel beside it on a slow line and are normally in before the first tap. A tap that comes sooner
// waits for them, and a failed load is said and forgotten, so the next tap loads again.
//
//   const { Sheet, quick, pending, open } = useLaterQuickAdd({ onAdded })
//   <component :is="Sheet" v-if="Sheet && quick" v-bind="quick.sheetProps.value" v-on="quick.sheetEvents" />
//   open(card)   // the cart button; `pending` is the card whose tap waits for the code
import { effectScope, getCurrentScope, markRaw, onScopeDispose, shallowRef, type Component } from 'vue'
import { afterFirstScreen } from '@/runtime'
import type { ProductCard } from '@/api/store'
import { Tips } from '@/utils/util'
import type { QuickAdd, QuickAddOptions } from './useQuickAdd'

export type QuickAddKit = typeof import('./quickAddKit')

/** Shown when the code of the sheet could not be loaded. */
export const QUICK_ADD_LOAD_FAILED = '加载失败，请重试'

const loadKit = () => import('./quickAddKit')

let kit: Promise<QuickAddKit> | undefined

/** The kit, fetched once; a failed fetch is forgotten so that the next ask fetches again. */
function fetchKit(load: () => Promise<QuickAddKit>): Promise<QuickAddKit> {
  kit ??= load().catch((e: unknown) => {
    kit = undefined
    throw e
  })
  return kit
}

/** Tests: the next ask fetches the kit again. */
export function forgetQuickAddKit(): void {
  kit = undefined
}

export function useLaterQuickAdd(options: QuickAddOptions = {}, load: () => Promise<QuickAddKit> = loadKit) {
  // The quick add is made when its code arrives, after setup: it lives as long as its host.
  const scope = effectScope(true)
  if (getCurrentScope()) onScopeDispose(() => scope.stop())
  const Sheet = shallowRef<Component | null>(null)
  const quick = shallowRef<QuickAdd | null>(null)
  /** The card whose tap waits for the code: a second tap meanwhile starts nothing. */
  const pending = shallowRef<ProductCard | null>(null)

  async function take(): Promise<QuickAdd> {
    if (quick.value) return quick.value
    const m = await fetchKit(load)
    if (!quick.value && scope.active) {
      Sheet.value = markRaw(m.ProductWindow)
      quick.value = scope.run(() => m.useQuickAdd(options)) ?? null
    }
    if (!quick.value) throw new Error('quick add: host is gone')
    return quick.value
  }

  /** Opens the sheet for a card, once the code is in. */
  async function open(card: ProductCard): Promise<void> {
    if (quick.value) return quick.value.open(card)
    if (pending.value) return
    pending.value = card
    let q: QuickAdd
    try {
      q = await take()
    } catch {
      // A host that is gone has no one to tell.
      if (scope.active) Tips({ title: QUICK_ADD_LOAD_FAILED })
      return
    } finally {
      pending.value = null
    }
    await q.open(card)
  }

  // A failure here is left for a tap to retry and to tell.
  afterFirstScreen(() => void take().catch(() => {}))

  return { Sheet, quick, pending, open }
}

export type LaterQuickAdd = ReturnType<typeof useLaterQuickAdd>
