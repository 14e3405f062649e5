/*
 * Checks the route links built for each map app and the choices openNavigation makes between an
 * app, the web page and giving up. Fake map apps and a fake launcher record what was opened and
 * can be told to refuse. The flow tests start openNavigation without awaiting it, let the sheet or
 * modal appear, answer it, and only then await the end. Both fakes are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerActionSheet, answerModal, feedbackState } from '@/runtime'
import { fakeLauncher, installLauncher, resetLauncher } from '@/runtime/native/launcher'
import { fakeMapApps, installMapApps, resetMapApps } from '@/runtime/native/mapApps'
import { mapAppUrl, openNavigation } from './mapNavigation'

/**
 * The name holds `&`, which would split a query, and `|`, which separates parts of the baidu
 * destination; encoded it reads A%26B%7CC.
 */
const DEST = { lat: 30.2751, lng: 120.1559, name: 'A&B|C' }
/**
 * openNavigation waits for the user's answer, so awaiting it first would hang; this pause lets the
 * installed check finish and the prompt show.
 */
const settle = () => new Promise((r) => setTimeout(r, 10))

afterEach(() => {
  resetMapApps()
  resetLauncher()
})

describe('map-app URLs', () => {
  it.each([
    ['amap', undefined, 'amapuri://route/plan/?dlat=30.2751&dlon=120.1559&dname=A%26B%7CC&dev=0&t=0'],
    [
      'baidu',
      { lat: 30.1, lng: 120.2 },
      'baidumap://map/direction?origin=30.1,120.2&coord_type=gcj02&destination=latlng:30.2751,120.1559|name:A%26B%7CC&mode=driving',
    ],
    // Without an origin the app starts from where the phone is.
    [
      'baidu',
      undefined,
      'baidumap://map/direction?coord_type=gcj02&destination=latlng:30.2751,120.1559|name:A%26B%7CC&mode=driving',
    ],
    ['tencent', undefined, 'qqmap://map/routeplan?type=drive&to=A%26B%7CC&tocoord=30.2751,120.1559'],
  ] as const)('%s (origin %j)', (app, origin, url) => {
    expect(mapAppUrl(app, DEST, origin)).toBe(url)
    // The app's scheme is swapped for https and a dummy host, so that the query is parsed the same
    // way for all three links.
    const name = new URL(url.replace(/^\w+:\/\//, 'https://x/')).searchParams
    // Looks for the name inside a value, because baidu carries it within `destination` after the
    // coordinates.
    expect([...name.values()].some((v) => v.includes('A&B|C'))).toBe(true)
  })
})

describe('openNavigation', () => {
  it('offers the installed apps in the fixed order and opens the one tapped', async () => {
    // Given in the opposite order to the expected sheet, which shows that the order comes from the
    // code's own list.
    const apps = fakeMapApps(['com.tencent.map', 'com.autonavi.minimap'])
    installMapApps(apps)
    const done = openNavigation(DEST)
    await settle()
    expect(feedbackState.sheet?.itemList).toEqual(['高德地图', '腾讯地图'])
    // The tap counts within the offered apps: 1 is tencent here, though baidu holds that place in
    // the full list.
    answerActionSheet(1)
    await done
    expect(apps.opened).toEqual([mapAppUrl('tencent', DEST)])
  })

  it('an app that will not open falls back to the web page', async () => {
    const apps = fakeMapApps(['com.baidu.BaiduMap'])
    apps.refuse = true
    installMapApps(apps)
    const launcher = fakeLauncher()
    installLauncher(launcher)
    const done = openNavigation(DEST)
    await settle()
    answerActionSheet(0)
    await done
    expect(feedbackState.toast?.title).toBe('调起失败,启用网页导航')
    // The web page takes longitude before latitude, the reverse of the app links, and the commas
    // are encoded too.
    expect(launcher.opened).toEqual(['https://uri.amap.com/navigation?to=120.1559%2C30.2751%2CA%26B%7CC'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with no app asks first; confirmed %s opens the web page %i times', async (confirm, opened) => {
    const launcher = fakeLauncher()
    installLauncher(launcher)
    const done = openNavigation(DEST)
    await settle()
    expect(feedbackState.modals[0]).toMatchObject({
      title: '提示',
      content: '未检测到地图应用，是否使用网页版导航？',
    })
    answerModal(confirm)
    await done
    expect(launcher.opened).toHaveLength(opened)
  })

  it('a web page that cannot open toasts 打开失败', async () => {
    const launcher = fakeLauncher()
    // Refusing https makes openURL fail; the error ends in a toast, so `done` still resolves.
    launcher.refuse = ['https:']
    installLauncher(launcher)
    const done = openNavigation(DEST)
    await settle()
    answerModal(true)
    await done
    expect(feedbackState.toast?.title).toBe('打开失败')
  })
})
