/*
 * Mounts the feedback host and drives it through the public feedback calls, then reads the drawn
 * toast, dialog and action sheet from the document. The calls only change shared state; the views
 * follow asynchronously, some after loading their code, so the tests flush or wait before they
 * look. Answers travel the other way: a click in the drawn view settles the promise the call
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import FeedbackHost from './FeedbackHost.vue'
import {
  feedbackState,
  hideLoading,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from '../feedback'

let host: VueWrapper | null = null
/**
 * Searches the whole document rather than the wrapper, so a view is found wherever it is drawn.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)

beforeEach(() => {
  // The toast test expects the views inside #app, so each test gets a fresh one to mount into.
  const app = document.createElement('div')
  app.id = 'app'
  document.body.appendChild(app)
})
afterEach(() => {
  // Unmounting comes before #app is removed, while the host's nodes are still in the document.
  host?.unmount()
  host = null
  document.getElementById('app')?.remove()
})

async function mountHost() {
  host = mount(FeedbackHost, { attachTo: document.getElementById('app')! })
  await flushPromises()
}

describe('the toast', () => {
  // Each row gives the call, the classes the toast must have and the element that serves as its
  // sign; null means that neither an icon nor a spinner may be drawn. The last row shows that an
  // image is drawn even with icon 'none'.
  it.each([
    [{ kind: 'loading', title: '加载中' }, ['van-toast--top', 'van-toast--loading'], '.van-toast__loading'],
    [{ kind: 'toast', title: '已保存', icon: 'success' }, ['van-toast--middle', 'van-toast--success'], '.van-icon-success'],
    [{ kind: 'toast', title: '失败', icon: 'error' }, ['van-toast--middle', 'van-toast--fail'], '.van-icon-fail'],
    [{ kind: 'toast', title: '请输入', icon: 'none' }, ['van-toast--middle', 'van-toast--text'], null],
    [{ kind: 'toast', title: '图', icon: 'none', image: '/static/a.png' }, ['van-toast--middle'], 'img.van-icon__image'],
  ] as const)('draws %o as a status with its look', async (t, classes, sign) => {
    await mountHost()
    expect($('.van-toast')).toBeNull()
    if (t.kind === 'loading') void showLoading({ title: t.title })
    else void showToast({ title: t.title, icon: t.icon, image: 'image' in t ? t.image : undefined })
    await flushPromises()
    const el = $('.van-toast')!
    expect(el.closest('#app')).not.toBeNull()
    expect(el.getAttribute('role')).toBe('status')
    for (const c of classes) expect(el.classList).toContain(c)
    expect(el.querySelector('.van-toast__text')!.textContent).toBe(t.title)
    if (sign) expect(el.querySelector(sign)).not.toBeNull()
    else expect(el.querySelector('.van-toast__icon, .van-toast__loading')).toBeNull()
  })

  it('mounts neither the modal nor the sheet with the first loading; fades and drops its words when done', async () => {
    await mountHost()
    void showLoading({ title: '加载中', mask: true })
    await flushPromises()
    expect($('.van-dialog, .van-action-sheet')).toBeNull()
    // A masked loading holds taps off the page while it shows.
    expect(document.body.classList).toContain('van-toast--unclickable')
    await hideLoading()
    // The toast fades out, so its element stays in the document for a while and is hidden by
    // style; the text is dropped separately, which is why it has its own wait below.
    await vi.waitFor(() => expect($('.van-toast')!.style.display).toBe('none'))
    expect(document.body.classList).not.toContain('van-toast--unclickable')
    await vi.waitFor(() => expect($('.van-toast__text')).toBeNull())
  })

  it('each toast that appears stacks above the one before', async () => {
    await mountHost()
    void showToast({ title: '一', icon: 'none' })
    await flushPromises()
    const first = Number($('.van-toast')!.style.zIndex)
    // Clearing the state directly hides the toast without waiting for its 1500 ms timer. The first
    // must be gone before the second is shown, or the two would count as one toast changing its
    // text.
    feedbackState.toast = null
    await vi.waitFor(() => expect($('.van-toast')!.style.display).toBe('none'))
    void showToast({ title: '二', icon: 'none' })
    await flushPromises()
    expect(Number($('.van-toast')!.style.zIndex)).toBeGreaterThan(first)
  })
})

describe('the modal and the action sheet', () => {
  it('a modal asked for before its view has loaded still shows, named by its title, and answers', async () => {
    await mountHost()
    const answer = showModal({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' })
    // The dialog's code loads on demand: first its element has to exist, then it has to become
    // visible, before a click means anything.
    await vi.waitFor(() => expect($('.van-dialog')).not.toBeNull())
    await vi.waitFor(() => expect($('.van-dialog')!.style.display).not.toBe('none'))
    expect($('.van-dialog')!.getAttribute('aria-label')).toBe('确认收货')
    expect($('.van-dialog__message')!.textContent).toContain('请收到货确认无误后')
    $('.van-dialog__confirm')!.click()
    expect(await answer).toMatchObject({ confirm: true, cancel: false })
  })

  it('an editable modal hands back what was typed', async () => {
    await mountHost()
    const answer = showModal({ title: '备注', editable: true, placeholderText: '选填' })
    await vi.waitFor(() => expect($('.lv-dialog-input')).not.toBeNull())
    const field = $('.lv-dialog-input') as HTMLInputElement
    field.value = '尽快发货'
    // Setting `value` from code fires no event, so the input event is sent by hand for the view to
    // pick up the text.
    field.dispatchEvent(new Event('input'))
    await flushPromises()
    $('.van-dialog__confirm')!.click()
    expect(await answer).toMatchObject({ confirm: true, content: '尽快发货' })
  })

  it('an action sheet answers the tapped line, and its cancel fails the call', async () => {
    await mountHost()
    const picked = showActionSheet({ itemList: ['微信', '朋友圈'] })
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    // The second of two lines has index 1, as the lines are counted from 0.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    expect(await picked).toMatchObject({ tapIndex: 1 })

    const cancelled = showActionSheet({ itemList: ['微信'] })
    await flushPromises()
    await vi.waitFor(() => expect($('.van-action-sheet__cancel')).not.toBeNull())
    $('.van-action-sheet__cancel')!.click()
    // Cancelling is a failure under the calling convention, so the promise rejects, unlike a
    // modal, where cancel is a normal answer.
    await expect(cancelled).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})
