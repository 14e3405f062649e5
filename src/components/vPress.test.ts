/*
 * Tests the v-press directive on a small host component that holds a clickable div with a button
 * inside. The helpers mount that host and send it keyboard events, and the tests count how often
 * the div's own click handler runs. Attributes, key handling and the removal of the listeners are
 * each covered.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress, type PressRole } from './vPress'

function mountPress(role?: PressRole, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  // Turning this false swaps the div for a paragraph, which unmounts the directive's element while
  // the host stays mounted.
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () =>
      shown.value
        ? withDirectives(
            h('div', { class: 'card', onClick, ...attrs }, [h('button', { class: 'inner' }, '+')]),
            [[vPress, role]],
          )
        : h('p'),
  })
  const w = mount(Host, { attachTo: document.body })
  return { w, el: w.find('.card').element as HTMLElement, onClick, shown }
}

function key(el: Element, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) {
  // It must bubble so that keys sent to the inner button reach the div's listeners, and be
  // cancelable or defaultPrevented would stay false.
  const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return e
}

describe('v-press', () => {
  it.each([
    [undefined, 'button'],
    ['button', 'button'],
    ['link', 'link'],
  ] as const)('with %s gives the role %s and a place in the tab order', (role, expected) => {
    const { w, el } = mountPress(role)
    expect(el.getAttribute('role')).toBe(expected)
    expect(el.getAttribute('tabindex')).toBe('0')
    w.unmount()
  })

  it('keeps a tab index the element already has', () => {
    const { w, el } = mountPress('link', { tabindex: '-1' })
    expect(el.getAttribute('tabindex')).toBe('-1')
    w.unmount()
  })

  // [role, key, clicks after keydown, clicks after keyup, keydown default prevented]
  it.each([
    ['button', 'Enter', 1, 1, true],
    ['link', 'Enter', 1, 1, true],
    ['button', ' ', 0, 1, true],
    ['link', ' ', 0, 0, false],
    ['button', 'a', 0, 0, false],
  ] as const)('%s: "%s" presses it like a native control', (role, k, afterDown, afterUp, prevented) => {
    const { w, el, onClick } = mountPress(role)
    const down = key(el, 'keydown', k)
    // The directive calls el.click() inside its key handler, so the count is already settled here
    // without waiting. Enter clicks on keydown, Space on a button only on keyup, and Space on a
    // link keeps its default action.
    expect(onClick).toHaveBeenCalledTimes(afterDown)
    expect(down.defaultPrevented).toBe(prevented)
    key(el, 'keyup', k)
    expect(onClick).toHaveBeenCalledTimes(afterUp)
    w.unmount()
  })

  it('leaves keys of a nested control, a held key and shortcuts alone', () => {
    const { w, el, onClick } = mountPress('button')
    const inner = el.querySelector('.inner')!
    // These two events bubble up to the div, but their target is the inner button, so the
    // directive ignores them.
    key(inner, 'keydown', 'Enter')
    key(inner, 'keyup', ' ')
    key(el, 'keydown', 'Enter', { repeat: true })
    key(el, 'keydown', 'Enter', { ctrlKey: true })
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })

  it('stops listening once the element is gone', async () => {
    const { w, el, onClick, shown } = mountPress('button')
    shown.value = false
    // Vue patches the DOM asynchronously; before this tick the listeners would still be attached.
    await w.vm.$nextTick()
    // `el` still points to the detached div, so a listener left on it would run.
    key(el, 'keydown', 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })
})
