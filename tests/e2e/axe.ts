// The accessibility check a journey ends with: axe-core over the page as it stands, failing on any
// serious or critical violation, and no element that takes a tap without being a control. One line in
// a journey: `await expectAccessible(page)`.
import { createRequire } from 'node:module'
import fs from 'node:fs'
import { expect, type Page } from '@playwright/test'

const require = createRequire(import.meta.url)
let source: string | undefined

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[]; failureSummary?: string }[]
}

/**
 * Runs axe-core on the page (or the part `selector` names) and fails on serious or critical violations.
 * Rules in `skip` are left out (for a state the journey knows is temporary).
 */
export async function expectAccessible(
  page: Page,
  opts: { selector?: string; skip?: string[] } = {},
): Promise<void> {
  // A toast or a dialog fading in or out is drawn half transparent for a moment, which reads as a contrast
  // fault: check the page once they have settled.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 8000 })
  await expect(page.locator('[class*="-leave-active"], [class*="-enter-active"]')).toHaveCount(0, {
    timeout: 4000,
  })
  source ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
  // The page's CSP refuses inline script tags; an evaluated expression is not a script tag.
  const loaded = await page.evaluate('typeof window.axe === "object"')
  if (!loaded) await page.evaluate(source)
  const violations = await page.evaluate(
    async ({ selector, skip }) => {
      const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe
      const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]))
      const result = (await axe.run(selector ? document.querySelector(selector) : document, {
        rules,
        resultTypes: ['violations'],
      })) as { violations: Violation[] }
      return result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.slice(0, 8).map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
        }))
    },
    { selector: opts.selector ?? '', skip: opts.skip ?? [] },
  )
  const report = violations.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes.map((n) => `    ${n.target.join(' ')}\n      ${n.failureSummary ?? ''}`).join('\n'),
  )
  expect(report, 'serious or critical accessibility violations').toEqual([])
  expect(await tapOnlyElements(page), 'elements that take a tap but are no link or button').toEqual([])
}

/**
 * Elements with a click handler that a keyboard or a screen reader cannot reach: not a native control,
 * no role, and no link or button inside that stands for them (a card whose picture is its link). axe
 * cannot see handlers; Vue keeps an element's listeners under a symbol described "_vei".
 */
async function tapOnlyElements(page: Page): Promise<string[]> {
  const found = await page.evaluate(() => {
    const native = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'LABEL', 'SUMMARY'])
    const listeners = (e: Element) => {
      const key = Object.getOwnPropertySymbols(e).find((s) => s.description === '_vei')
      return key ? ((e as unknown as Record<symbol, Record<string, unknown>>)[key] ?? {}) : null
    }
    const all = [...document.querySelectorAll('body *')]
    const bad = all.filter((e) => {
      const on = listeners(e)
      if (!on?.onClick || native.has(e.tagName) || e.hasAttribute('role')) return false
      // Backdrops close their sheet on a tap; the sheet's own close button is the way for keyboards.
      if (e.closest('[aria-hidden="true"], [inert], .van-overlay')) return false
      if (!e.getClientRects().length) return false
      return !e.querySelector('a[href], button, [role="link"], [role="button"]')
    })
    const desc = (e: Element) =>
      `<${e.tagName.toLowerCase()} class="${e.getAttribute('class') ?? ''}"> ${(e.textContent ?? '').trim().slice(0, 30)}`
    return { seen: all.some((e) => listeners(e)), bad: bad.map(desc) }
  })
  expect(found.seen, 'click handlers are visible to the check').toBe(true)
  return found.bad
}
