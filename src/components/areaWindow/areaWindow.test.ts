/*
 * Drives the region picker by taps, as a user would, against the demo region tree. It checks the
 * chosen path handed back, the tabs for a given start list, and recovery after a level fails to
 * load. Tests that need a failure swap in a handler and later reset it, so that the same picker
 * can be tried again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@demo/node'
import { fail, mallUrl } from '@demo/reply'
import { feedbackState } from '@/runtime'
import type { Region } from '@/api/orderTypes'
import AreaWindow from './index.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The picker is mounted already displayed; the flush lets its first lists load before a test reads
 * them.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(AreaWindow, { props: { display: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}
const items = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid="area-item"]')]
const tabs = () =>
  [...document.querySelectorAll('[data-testid="area-tab"]')].map((t) => t.textContent?.trim())
/**
 * The flush after the click matters: the next level loads asynchronously, and a following tap
 * would otherwise search the old list.
 */
async function tap(name: string) {
  const hit = items().find((b) => b.textContent?.trim() === name)
  if (!hit) throw new Error(`no region ${name} among ${items().map((b) => b.textContent?.trim())}`)
  hit.click()
  await flushPromises()
}
const names = (regions: Region[]) => regions.map((r) => r.name)

describe('areaWindow', () => {
  it.each([
    { cityShow: 3, taps: ['浙江省', '杭州市', '西湖区'] },
    { cityShow: 2, taps: ['广东省', '深圳市'] },
    { cityShow: 4, taps: ['浙江省', '杭州市', '西湖区', '文新街道'] },
    // A district without streets ends a four-level pick early.
    { cityShow: 4, taps: ['北京市', '北京市', '海淀区'] },
  ])('$cityShow levels: $taps is handed back outermost first', async ({ cityShow, taps }) => {
    const w = await open({ cityShow })
    for (const name of taps) await tap(name)
    const [[regions]] = w.emitted('submit') as [[Region[]]]
    expect(names(regions)).toEqual(taps)
    expect(regions.every((r) => Number(r.id) > 0)).toBe(true)
    expect(w.emitted('changeClose')).toHaveLength(1)
  })

  it('opens at the start list, and a tap on an upper level drops the levels below it', async () => {
    // The start regions carry no id, so useRegions matches them by name.
    const w = await open({ address: [{ name: '浙江省' }, { name: '杭州市' }, { name: '西湖区' }] })
    expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(
      document.querySelector('[data-testid="area-item"][aria-pressed="true"]')?.textContent?.trim(),
    ).toBe('西湖区')
    ;(document.querySelectorAll('[data-testid="area-tab"]')[0] as HTMLElement).click()
    await flushPromises()
    // Picking at level 0 keeps no earlier choice, so the city and district go and the second tab
    // waits for a new city.
    await tap('广东省')
    expect(tabs()).toEqual(['广东省', '请选择'])
    await tap('广州市')
    await tap('天河区')
    expect(names((w.emitted('submit') as [[Region[]]])[0][0])).toEqual(['广东省', '广州市', '天河区'])
  })

  it('a start list that stops matching opens where it stops', async () => {
    // 苏州市 is not among the demo cities, so the walk stops with one region picked and two lists
    // loaded; the second tab therefore has no name yet.
    await open({ address: [{ name: '浙江省' }, { name: '苏州市' }] })
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(items().map((b) => b.textContent?.trim())).toEqual(['杭州市', '宁波市'])
  })

  it('a failed level toasts and leaves the levels above it to tap again', async () => {
    const w = await open()
    // Only the children of 330000, which is 浙江省, fail; the top level is already loaded.
    server.use(http.get(mallUrl('v2/system/city/lst/330000'), () => fail('地区服务繁忙')))
    await tap('浙江省')
    expect(feedbackState.toast?.title).toBe('地区服务繁忙')
    expect(tabs()).toEqual(['浙江省'])
    expect(items().every((b) => !b.disabled)).toBe(true)
    // A failed level is never cached, so the second tap asks the server again.
    server.resetHandlers()
    await tap('浙江省')
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(w.emitted('submit')).toBeUndefined()
  })

  it('a top level that is not a list shows the retry, and the close mark closes', async () => {
    // The bad reply must be in place before open, since the top level is fetched on opening.
    server.use(http.get(mallUrl('v2/system/city/lst/0'), () => new Response('<html>busy</html>')))
    const w = await open()
    expect(feedbackState.toast?.title).toBeTruthy()
    expect(document.querySelector('[data-testid="area-retry"]')).not.toBeNull()
    server.resetHandlers()
    ;(document.querySelector('[data-testid="area-retry"]') as HTMLElement).click()
    await flushPromises()
    expect(items().length).toBeGreaterThan(2)
    ;(document.querySelector('[data-testid="area-close"]') as HTMLElement).click()
    expect(w.emitted('changeClose')).toHaveLength(1)
  })
})
