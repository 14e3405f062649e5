// Demo device server: cabinets, cabinet orders and bills, cabinet goods, member cards and the
// rewarded-advert counters. Replies are { code, msg, data }; the user is the one the demo token names.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { deviceFail, deviceOk, deviceUrl, queryOf, bodyOf } from '../reply'
import {
  adCounters,
  cabinetBills,
  cabinetGoods,
  cabinetOrders,
  cabinets,
  cabinetOnline,
  cardAccountOf,
  moveToMall,
  ownedDevices,
  pageOf,
  setCardAccount,
  walletByPhone,
} from '../fixtures/device'
import { clone } from '../clone'
import { addVoucherRecord, recordTime } from '../fixtures/voucherRecords'
import { demoUsers, userForRequest, type DemoUser } from '../fixtures/user'

// ---- Rewarded adverts: per-user counters of the demo day ----------------------------------------

const AD_DAILY = 6
/** Seconds the server asks the user to wait after each credited advert. */
const AD_WAIT_SECONDS = 30
const AD_RUN_GAP = 30 * 60 * 1000
/** Egg vouchers one credited advert brings. */
export const AD_REWARD = 10

interface AdDay {
  day: string
  todayCount: number
  consecutiveCount: number
  lastCredit: number
}
const adDays = new Map<number, AdDay>()
const seededIntegral = new Map(demoUsers.map((u) => [u.uid, u.integral]))
let adCreditDelay: number | null = 1500
const adCreditTimers = new Set<ReturnType<typeof setTimeout>>()

const demoDay = () => new Date().toDateString()

function adDayOf(uid: number): AdDay {
  let d = adDays.get(uid)
  if (!d || d.day !== demoDay()) {
    d = { day: demoDay(), todayCount: 0, consecutiveCount: 0, lastCredit: 0 }
    adDays.set(uid, d)
  }
  return d
}

function adStatusOf(uid: number) {
  const d = adDayOf(uid)
  const since = Date.now() - d.lastCredit
  return {
    todayCount: d.todayCount,
    remainingCount: Math.max(0, AD_DAILY - d.todayCount),
    consecutiveCount: d.consecutiveCount,
    waitSeconds: d.lastCredit ? Math.max(0, Math.ceil(AD_WAIT_SECONDS - since / 1000)) : 0,
  }
}

/** The advert platform's reward callback: one more advert today and its vouchers on the balance. */
export function creditAdvert(uid: number): void {
  const d = adDayOf(uid)
  if (d.todayCount >= AD_DAILY) return
  const now = Date.now()
  d.consecutiveCount = d.lastCredit && now - d.lastCredit < AD_RUN_GAP ? d.consecutiveCount + 1 : 1
  d.todayCount += 1
  d.lastCredit = now
  const user = demoUsers.find((u) => u.uid === uid)
  if (user) user.integral += AD_REWARD
  addVoucherRecord(uid, {
    category: 'integral',
    title: '观看广告奖励',
    mark: '观看激励视频广告获得蛋券',
    create_time: recordTime(),
    pm: 1,
    number: AD_REWARD,
    balance: user?.integral,
  })
}

/** How long the platform takes to call back after an advert watched to its end; null: never. */
export function setAdCreditDelay(ms: number | null): void {
  adCreditDelay = ms
}

/** Plays the platform's callback for the advert's `userId` after the delay set. */
export function scheduleAdCredit(userId: string): void {
  const uid = Number(userId)
  if (!uid || adCreditDelay === null) return
  const t = setTimeout(() => {
    adCreditTimers.delete(t)
    creditAdvert(uid)
  }, adCreditDelay)
  adCreditTimers.add(t)
}

/** Sets a user's advert counters of today (tests). */
export function setAdDay(uid: number, day: Partial<Omit<AdDay, 'day'>>): void {
  adDays.set(uid, { ...adDayOf(uid), ...day })
}

/** Clears every advert day and puts the vouchers adverts brought back. */
export function resetAdDemo(): void {
  adDays.clear()
  for (const u of demoUsers) u.integral = seededIntegral.get(u.uid) ?? u.integral
  adCreditDelay = 1500
  for (const t of adCreditTimers) clearTimeout(t)
  adCreditTimers.clear()
}

/** The device server refuses calls without a live login with an HTTP 401, as its gateway does. */
const withUser =
  (fn: (user: DemoUser, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    const user = userForRequest(request)
    return user
      ? fn(user, request)
      : HttpResponse.json({ code: 401, msg: '请先登录', data: null }, { status: 401 })
  }

/** Orders and bills in a date range; `start` and `stop` are "YYYY-MM-DD" texts, 0 or absent for none. */
function inRange<T extends { create_time: string }>(list: T[], q: Record<string, string>): T[] {
  const start = q.start && q.start !== '0' ? q.start : ''
  const stop = q.stop && q.stop !== '0' ? q.stop : ''
  return list.filter((r) => {
    const day = r.create_time.slice(0, 10)
    return (!start || day >= start) && (!stop || day <= stop)
  })
}

const page = <T>(list: T[], q: Record<string, string>) => ({
  data: clone(pageOf(list, q.page, q.limit)),
  total: list.length,
})

export const handlers: RequestHandler[] = [
  http.get(
    deviceUrl('syncShop/getAllDeviceList'),
    withUser((_u, request) => {
      const q = queryOf(request)
      const keyword = (q.keyword ?? '').trim()
      const hit = (c: (typeof cabinets)[number]) => c.address.includes(keyword) || String(c.id) === keyword
      return deviceOk(page(keyword ? cabinets.filter(hit) : cabinets, q))
    }),
  ),

  http.get(
    deviceUrl('syncShop/getDeviceList'),
    withUser((user, request) => {
      const q = queryOf(request)
      return deviceOk(clone(pageOf(ownedDevices[user.uid] ?? [], q.page, q.limit)))
    }),
  ),

  http.get(
    deviceUrl('syncShop/getDeviceOwnerPhone'),
    withUser((_u, request) => {
      const cabinet = cabinets.find((c) => String(c.id) === queryOf(request).device_id)
      if (!cabinet) return deviceFail('设备不存在')
      return cabinet.owner_phone
        ? deviceOk({ owner_phone: cabinet.owner_phone })
        : deviceFail('该设备暂无负责人')
    }),
  ),

  http.get(
    deviceUrl('syncShop/getOrderList'),
    withUser((user, request) => {
      const q = queryOf(request)
      return deviceOk(page(user.uid === 1001 ? inRange(cabinetOrders, q) : [], q))
    }),
  ),

  http.get(
    deviceUrl('syncShop/getDeviceOrderList'),
    withUser((user, request) => {
      const q = queryOf(request)
      const mine = (ownedDevices[user.uid] ?? []).some((d) => d.device_code === q.device_id)
      if (!mine) return deviceFail('无权查看该设备订单')
      return deviceOk(
        page(
          inRange(
            cabinetOrders.filter((o) => o.device_id === q.device_id),
            q,
          ),
          q,
        ),
      )
    }),
  ),

  http.get(
    deviceUrl('syncShop/getBillList'),
    withUser((user, request) => {
      const q = queryOf(request)
      return deviceOk(page(ownedDevices[user.uid] ? inRange(cabinetBills, q) : [], q))
    }),
  ),

  http.get(
    deviceUrl('syncShop/getClientProducts'),
    withUser(() => deviceOk({ list: clone(cabinetGoods) })),
  ),

  // The old wallet knows a balance by phone only; code 0 sends the app to the card account.
  http.get(
    deviceUrl('hello/getWalletBalance'),
    withUser((_u, request) => {
      const wallet = walletByPhone[queryOf(request).phone ?? '']
      return wallet ? deviceOk(clone(wallet)) : deviceFail('未找到钱包', 0)
    }),
  ),

  http.get(
    deviceUrl('syncShop/getWalletBalance'),
    withUser((user) => deviceOk(cardAccountOf(user.uid))),
  ),

  http.post(
    deviceUrl('syncShop/bindCard'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      if (String(body.phone ?? '') !== user.phone)
        return deviceFail('绑定失败', 0, { tip: '手机号与账号不一致' })
      const existing = cardAccountOf(user.uid)
      if (existing) return deviceOk(existing, 1, '已绑定会员卡')
      const account = {
        money_balance: '0.00',
        brokerage_price: '0.00',
        card_id: `8860 2026 0000 ${user.uid}`,
        walletBalance: '0.00',
        min_balance: 10,
      }
      setCardAccount(user.uid, account)
      return deviceOk(account, 1, '绑定成功')
    }),
  ),

  http.get(
    deviceUrl('syncShop/brokerage2shop'),
    withUser((user) => {
      const account = cardAccountOf(user.uid)
      const brokerage = Number(account?.brokerage_price ?? 0)
      const hundreds = Math.floor(brokerage / 100) * 100
      if (!account || hundreds < 100) return deviceFail('柜机佣金满 100 元才可转入商城')
      setCardAccount(user.uid, { ...account, brokerage_price: (brokerage - hundreds).toFixed(2) })
      moveToMall(user, hundreds * 100)
      return deviceOk(null, 200, `已将 ${hundreds} 元柜机佣金转入商城佣金`)
    }),
  ),

  // The server, not the app, decides: the login's own account must hold the least balance.
  http.post(
    deviceUrl('hello/openDoor'),
    withUser(async (user, request) => {
      const body = await bodyOf(request)
      const online = cabinetOnline(String(body.did ?? ''))
      if (online === null) return deviceFail('设备不存在')
      if (!online) return deviceFail('设备已离线')
      const account = cardAccountOf(user.uid)
      const balance = Number(account?.money_balance ?? 0)
      const least = Number(account?.min_balance) || 10
      if (!account || balance < least) return deviceFail('余额不足，请先充值')
      return deviceOk({ door: 'open' }, 1, '柜门已打开')
    }),
  ),

  http.get(
    deviceUrl('syncShop/memberADStatus'),
    withUser((user) => deviceOk(adStatusOf(user.uid))),
  ),

  http.post(
    deviceUrl('syncShop/memberADWatch'),
    withUser(() => deviceOk(null)),
  ),

  http.post(
    deviceUrl('syncShop/memberADError'),
    withUser(() => deviceOk(null)),
  ),

  http.post(
    deviceUrl('syncShop/memberADCount'),
    withUser(async (_u, request) => {
      const body = await bodyOf(request)
      const today = Number(body.todayCount) || 0
      const max = Number(body.maxDailyCount) || adCounters.maxDailyCount
      return deviceOk({
        waitSeconds: 30,
        todayCount: today + 1,
        remainingCount: Math.max(0, max - today - 1),
        total: (Number(body.total) || 0) + 1,
        consecutiveCount: adCounters.consecutiveCount + 1,
      })
    }),
  ),

  http.get(
    deviceUrl('syncShop/verify'),
    withUser(() => deviceOk({ ok: true })),
  ),
]
