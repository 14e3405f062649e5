// `v-press`: a clickable element that is not a <button> or <a> becomes one for the keyboard and for
// screen readers: it gets the role (button unless `v-press="'link'"`), a place in the tab order, and
// Enter (and Space for a button) press it by clicking it, so its own @click handler does the work.
// Name it by its text or, when it shows only a picture, by an aria-label.
import type { Directive } from 'vue'

export type PressRole = 'button' | 'link'

interface Pressable extends HTMLElement {
  __press?: { role: PressRole; keydown: (e: KeyboardEvent) => void; keyup: (e: KeyboardEvent) => void }
}

function apply(el: Pressable, role: PressRole) {
  el.setAttribute('role', role)
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
}

export const vPress: Directive<Pressable, PressRole | undefined> = {
  mounted(el, binding) {
    const state = {
      role: binding.value ?? 'button',
      // Keys pressed inside a nested control belong to that control.
      keydown(e: KeyboardEvent) {
        if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
        if (e.key === 'Enter') {
          e.preventDefault()
          if (!e.repeat) el.click()
        } else if (e.key === ' ' && state.role === 'button') {
          // A button presses on release; the page must not scroll meanwhile.
          e.preventDefault()
        }
      },
      keyup(e: KeyboardEvent) {
        if (e.target !== el || state.role !== 'button') return
        if (e.key === ' ') {
          e.preventDefault()
          el.click()
        }
      },
    }
    el.__press = state
    apply(el, state.role)
    el.addEventListener('keydown', state.keydown)
    el.addEventListener('keyup', state.keyup)
  },
  updated(el, binding) {
    const role = binding.value ?? 'button'
    if (el.__press && el.__press.role !== role) el.__press.role = role
    apply(el, role)
  },
  beforeUnmount(el) {
    if (!el.__press) return
    el.removeEventListener('keydown', el.__press.keydown)
    el.removeEventListener('keyup', el.__press.keyup)
    delete el.__press
  },
}
