// Feedback views: toast, loading, modal and action sheet. State lives here; FeedbackHost.vue draws it
// (loaded lazily, the first time something is shown), the modal and the sheet each with the first one.
import { reactive } from 'vue'
import { invoke, type CallbackOptions, type RuntimeResult } from './call'
import { betweenFrames } from './scrollWindow'

/**
 * Toast and loading share one slot, so showing either replaces the other. `kind` tells the two
 * hide calls which of them is showing.
 */
export interface ToastState {
  kind: 'toast' | 'loading'
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  image?: string
  mask: boolean
  id: number
}

export interface ModalState {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor?: string
  confirmColor?: string
  editable: boolean
  placeholderText: string
  /**
   * Settles the promise of the showModal call that queued this entry.
   */
  resolve: (r: { confirm: boolean; cancel: boolean; content?: string }) => void
  id: number
}

export interface ActionSheetState {
  itemList: string[]
  itemColor?: string
  title?: string
  resolve: (tapIndex: number | null) => void
  id: number
}

/**
 * There is one toast and one sheet at a time, while modals queue up, oldest first. `used` goes to
 * true with the first thing shown, or earlier through prepareFeedback(), and nothing here sets it
 * back.
 */
export const feedbackState = reactive<{
  toast: ToastState | null
  modals: ModalState[]
  sheet: ActionSheetState | null
  used: boolean
}>({ toast: null, modals: [], sheet: null, used: false })

/**
 * Mounts the feedback views once the main thread is free, so that a page about to open, whose first act
 * is a loading toast, does not wait for their code and first mount.
 */
export function prepareFeedback(): void {
  if (feedbackState.used) return
  betweenFrames(() => (feedbackState.used = true), 2000)
}

/**
 * One counter serves toasts, modals and sheets, so no two of them share an id.
 */
let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | null = null

function clearToastTimer() {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
}

export interface ShowToastOptions extends CallbackOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  image?: string
  duration?: number
  mask?: boolean
}

/**
 * The promise resolves once the toast is up, not when it disappears. With no interceptor
 * registered, the state has already changed when the call returns.
 */
export function showToast(options: ShowToastOptions): Promise<RuntimeResult> {
  return invoke('showToast', options, async (o) => {
    clearToastTimer()
    feedbackState.used = true
    const id = ++seq
    feedbackState.toast = {
      kind: 'toast',
      title: String(o.title ?? ''),
      icon: o.icon ?? 'success',
      image: o.image,
      mask: !!o.mask,
      id,
    }
    const duration = o.duration ?? 1500
    toastTimer = setTimeout(() => {
      // The timer closes only the toast it was started for: if toast 3 has been replaced by
      // loading 4, the ids differ and the loading stays.
      if (feedbackState.toast?.id === id) feedbackState.toast = null
    }, duration)
    return {}
  })
}

export function hideToast(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('hideToast', options, async () => {
    // A loading in the slot is left alone; only hideLoading() or another toast takes it away.
    if (feedbackState.toast?.kind === 'toast') {
      clearToastTimer()
      feedbackState.toast = null
    }
    return {}
  })
}

export interface ShowLoadingOptions extends CallbackOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options?: ShowLoadingOptions): Promise<RuntimeResult> {
  return invoke('showLoading', options, async (o) => {
    // The timer of an earlier toast has no more work once the loading takes its place. A loading
    // starts none of its own and stays until it is hidden or replaced.
    clearToastTimer()
    feedbackState.used = true
    feedbackState.toast = {
      kind: 'loading',
      title: o.title ?? '',
      icon: 'loading',
      mask: !!o.mask,
      id: ++seq,
    }
    return {}
  })
}

export function hideLoading(options?: CallbackOptions): Promise<RuntimeResult> {
  return invoke('hideLoading', options, async () => {
    // If a toast has replaced the loading in the meantime, it keeps showing for its own duration.
    // There is no timer to clear, since a loading has none.
    if (feedbackState.toast?.kind === 'loading') feedbackState.toast = null
    return {}
  })
}

export interface ShowModalOptions extends CallbackOptions<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult extends RuntimeResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export function showModal(options: ShowModalOptions): Promise<ModalResult> {
  return invoke<ShowModalOptions, ModalResult>('showModal', options, (o) => {
    feedbackState.used = true
    // Stays pending until answerModal() reaches this entry, so the success callback also fires
    // only with the user's answer. Cancel resolves too, with `confirm` false.
    return new Promise((resolve) => {
      feedbackState.modals.push({
        title: o.title ?? '',
        content: o.content ?? '',
        showCancel: o.showCancel ?? true,
        cancelText: o.cancelText ?? '取消',
        confirmText: o.confirmText ?? '确定',
        cancelColor: o.cancelColor,
        confirmColor: o.confirmColor,
        editable: !!o.editable,
        placeholderText: o.placeholderText ?? '',
        resolve,
        id: ++seq,
      })
    })
  })
}

/** Answers the top modal; called by the host view (and by tests). */
export function answerModal(confirm: boolean, content?: string): void {
  // Takes the oldest entry, and does nothing when the queue is empty. Only an editable modal's
  // answer has a `content` field: answerModal(true) gives it an empty text, while a plain modal
  // gets no such field at all.
  const m = feedbackState.modals.shift()
  m?.resolve({ confirm, cancel: !confirm, ...(m.editable ? { content: content ?? '' } : {}) })
}

export interface ShowActionSheetOptions extends CallbackOptions<ActionSheetResult> {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetResult extends RuntimeResult {
  tapIndex: number
}

export function showActionSheet(options: ShowActionSheetOptions): Promise<ActionSheetResult> {
  return invoke<ShowActionSheetOptions, ActionSheetResult>('showActionSheet', options, (o) => {
    feedbackState.used = true
    return new Promise((resolve, reject) => {
      // A sheet still open is cancelled first, which rejects its call. This must come before the
      // assignment below, because answering a sheet sets the slot to null and would otherwise wipe
      // out the new one.
      feedbackState.sheet?.resolve(null)
      feedbackState.sheet = {
        itemList: [...(o.itemList ?? [])],
        itemColor: o.itemColor,
        title: o.title,
        id: ++seq,
        // Compares with null rather than testing for truth, since 0 is the first line and a valid
        // choice.
        resolve: (i) => {
          feedbackState.sheet = null
          if (i === null) reject({ errMsg: 'showActionSheet:fail cancel' })
          else resolve({ tapIndex: i })
        },
      }
    })
  })
}

/** Answers the open action sheet with an index, or null for cancel. */
export function answerActionSheet(index: number | null): void {
  feedbackState.sheet?.resolve(index)
}

export function resetFeedback(): void {
  clearToastTimer()
  feedbackState.toast = null
  // splice(0) empties the queue and hands back its entries, so each waiting caller gets a cancel
  // instead of a promise that stays open.
  feedbackState.modals.splice(0).forEach((m) => m.resolve({ confirm: false, cancel: true }))
  feedbackState.sheet = null
}
