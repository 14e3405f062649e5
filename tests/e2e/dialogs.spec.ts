// Dialogs show what they are asked to say: the search history's confirmation, an alert without a title
// and a dialog that asks for text; the confirm button wears the theme unless the caller colours it.
import { test, expect, openApp, activePage, navBack, saveJourneyEnd, type Page } from './fixtures'
import { expectAccessible } from './axe'

const SEARCH = 'pages/columnGoods/goods_search/index'

interface Handle {
  /**
   * The answer carries both flags, one the opposite of the other in the cases below; `content`
   * holds the typed text of an editable dialog.
   */
  showModal(o: Record<string, unknown>): Promise<{ confirm: boolean; cancel: boolean; content?: string }>
  store: { commit(name: string, payload?: unknown): void }
}

/** Opens a dialog through the runtime; the promise settles with its answer. */
function showModal(page: Page, options: Record<string, unknown>) {
  // `evaluate` waits for the dialog's own promise, which settles once a button is pressed. Callers
  // therefore keep the promise, press the button and only then await it; awaiting at the call
  // would block the test before its click.
  return page.evaluate((o) => (window as unknown as { __lumvira: Handle }).__lumvira.showModal(o), options)
}

/** The theme colour of the page on screen, as the browser computes it. */
function themeColour(page: Page): Promise<string> {
  return activePage(page).evaluate((section) => {
    // Reading the variable directly would give its text as written, such as "#1DB0FC". Using it as
    // the colour of a throwaway element yields the "rgb(...)" form that `toHaveCSS` compares with.
    // The element goes inside the page's section so that it inherits the variable set there.
    const probe = document.createElement('span')
    probe.style.color = 'var(--view-theme)'
    section.append(probe)
    const colour = getComputedStyle(probe).color
    probe.remove()
    return colour
  })
}

function dialog(page: Page) {
  // `:visible` leaves out a closed dialog that is still in the document, so a count of 0 means
  // none is showing.
  return page.locator('.van-dialog:visible')
}

test('a plain dialog: the search history asks before it is emptied', async ({ page }) => {
  await openApp(page, SEARCH)
  const box = activePage(page)
  await box.locator('[data-testid="search-input"]').fill('咖啡')
  await box.locator('[data-testid="search-submit"]').click()
  // The search page must have been left before going back, or the step back would start from the
  // wrong page.
  await expect(activePage(page)).not.toHaveAttribute('data-route', SEARCH)
  await navBack(page)
  await expect(box.locator('[data-testid="history"] button')).toHaveText(['咖啡'])

  await box.locator('[data-testid="history-clear"]').click()
  const d = dialog(page)
  await expect(d.locator('.van-dialog__header')).toHaveText('提示')
  await expect(d.locator('.van-dialog__message')).toHaveText('确认删除全部历史搜索记录？')
  // The site's theme, as the page wears it.
  const theme = await themeColour(page)
  // Black is the browser's default text colour, which the probe could inherit if the variable were
  // missing; the button check would then say nothing about the theme.
  expect(theme).not.toBe('rgb(0, 0, 0)')
  await expect(d.getByRole('button', { name: '确定' })).toHaveCSS('color', theme)
  await saveJourneyEnd(page, test.info(), 'confirm')
  await expectAccessible(page)

  await d.getByRole('button', { name: '确定' }).click()
  await expect(d).toHaveCount(0)
  await expect(box.getByText('暂无搜索历史~')).toBeVisible()
})

test('an alert without a title shows its message and a themed button', async ({ page }) => {
  await openApp(page)
  // The site's configured theme first, so that it cannot land over the one set here.
  await expect.poll(() => themeColour(page)).toBe('rgb(24, 120, 44)')
  await page.evaluate(() =>
    (window as unknown as { __lumvira: Handle }).__lumvira.store.commit(
      'VIEW_COLOR',
      '--view-theme: #1DB0FC;--view-priceColor:#1DB0FC;',
    ),
  )
  const answer = showModal(page, { content: '第2张图片超出限制10MB,已过滤', showCancel: false })
  const d = dialog(page)
  await expect(d.locator('.van-dialog__message')).toHaveText('第2张图片超出限制10MB,已过滤')
  await expect(d.locator('.van-dialog__header')).toHaveCount(0)
  await expect(d.getByRole('button')).toHaveText(['确定'])
  // The committed #1DB0FC in decimal: 1D is 29, B0 is 176 and FC is 252.
  await expect(d.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(29, 176, 252)')
  await d.getByRole('button', { name: '确定' }).click()
  // `toMatchObject` looks at the named fields and ignores others in the answer, such as `errMsg`.
  expect(await answer).toMatchObject({ confirm: true, cancel: false })

  // A colour of the caller's wins over the theme.
  const coloured = showModal(page, { title: '更新提示', content: '发现新版本', confirmColor: '#00aa00' })
  await expect(d.locator('.van-dialog__message')).toHaveText('发现新版本')
  await expect(d.getByRole('button', { name: '确定' })).toHaveCSS('color', 'rgb(0, 170, 0)')
  // Cancelling resolves the promise with `cancel: true`; it does not reject.
  await d.getByRole('button', { name: '取消' }).click()
  expect(await coloured).toMatchObject({ confirm: false, cancel: true })
})

test('an editable dialog shows its message and the field, and hands back what was typed', async ({
  page,
}) => {
  await openApp(page)
  const answer = showModal(page, {
    title: '备注',
    content: '请填写给商家的留言',
    editable: true,
    placeholderText: '选填',
  })
  const d = dialog(page)
  await expect(d.locator('.van-dialog__header')).toHaveText('备注')
  await expect(d.locator('.van-dialog__message')).toHaveText('请填写给商家的留言')
  // The field is found by its accessible name, which has to be the `placeholderText` passed in.
  const field = d.getByRole('textbox', { name: '选填' })
  await expect(field).toBeVisible()
  await field.fill('尽快发货')
  await saveJourneyEnd(page, test.info(), 'editable')
  await d.getByRole('button', { name: '确定' }).click()
  // `toEqual` pins the whole answer here: the typed text comes back in `content`, in place of the
  // message that was passed under the same name.
  expect(await answer).toEqual({ errMsg: 'showModal:ok', confirm: true, cancel: false, content: '尽快发货' })

  // Without a message only the field is drawn.
  const bare = showModal(page, { title: '输入口令', editable: true })
  await expect(d.locator('.van-dialog__header')).toHaveText('输入口令')
  await expect(d.locator('.van-dialog__message')).toHaveCount(0)
  await d.getByRole('textbox').fill('abc')
  await d.getByRole('button', { name: '确定' }).click()
  expect(await bare).toMatchObject({ confirm: true, content: 'abc' })
})

test('toasts and the action sheet draw their signs without fetching the icon font', async ({ page }) => {
  await openApp(page)
  const fonts: string[] = []
  // Listens from here on, so stylesheets loaded while the app opened are not counted. A body that
  // cannot be read counts as empty text.
  page.on('response', async (res) => {
    if (!res.url().endsWith('.css')) return
    if ((await res.text().catch(() => '')).includes('font-family:vant-icon')) fonts.push(res.url())
  })
  type Lv = { __lumvira: Record<string, (o: unknown) => Promise<unknown>> }
  // The computed `content` of a pseudo-element includes its quotation marks, which is why the
  // expected signs are written with them.
  const sign = (sel: string) => page.locator(sel).evaluate((el) => getComputedStyle(el, '::before').content)
  for (const [icon, shown] of [
    ['success', '"✓"'],
    ['error', '"✕"'],
  ] as const) {
    // `void` drops the promise so that `evaluate` returns at once, and the 5-second duration keeps
    // the toast up while its sign is read.
    await page.evaluate(
      (i) => void (window as unknown as Lv).__lumvira.showToast({ title: '已保存', icon: i, duration: 5000 }),
      icon,
    )
    await expect(page.locator('.van-toast').filter({ hasText: '已保存' })).toBeVisible()
    expect(await sign('.van-toast .van-toast__icon')).toBe(shown)
  }
  await page.evaluate(() => {
    void (window as unknown as Lv).__lumvira
      .showActionSheet({ title: '分享到', itemList: ['微信'] })
      .catch(() => {})
  })
  await expect(page.locator('.van-action-sheet__close')).toBeVisible()
  expect(await sign('.van-action-sheet__close')).toBe('"✕"')
  // Checked last, after both toasts and the sheet have been drawn.
  expect(fonts).toEqual([])
})
