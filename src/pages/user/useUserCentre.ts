// The user centre's state and loading: the user record with its promoter flags and distribution title,
// the order counts, the member-card entry and the service grid. Every pull-down ends with the spinner
// stopped, whatever the calls answered.
import { reactive, ref } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import { getMenuList, getUserInfo, spreadInfo, type UserRecord } from '@/api/user'
import { orderData } from '@/api/order'
import { cardConf } from '@/api/card'
import { store } from '@/store'
import { configMap } from '@/utils'
import { syncCurrentAccount } from '@/utils/accountManager'
import { globalData } from '@/globalData'
import { getConfigData } from '@/app'
import {
  applyOrderCounts,
  buildMenu,
  cardEntryFrom,
  cardEntryOff,
  CARD_RECHARGE,
  filterMenu,
  orderShortcuts,
  placeholderMenu,
  type CardEntry,
  type MenuContext,
  type MenuEntry,
} from './userMenu'

export type CentreUser = Partial<UserRecord> & {
  is_svip?: number | string
  promoter?: { isPromoter?: unknown; isShow?: unknown }
  [field: string]: unknown
}

const stopSpinner = () => void stopPullDownRefresh().catch(() => {})

export function useUserCentre() {
  const config = configMap({
    mer_intention_open: 0,
    hide_mer_status: 0,
    integral_status: 0,
    member_status: 0,
    balance_func_status: 0,
    svip_switch_status: 0,
  })
  const userInfo = ref<CentreUser>({ is_svip: 0 })
  const orderMenu = reactive(orderShortcuts())
  const personalMenu = ref<MenuEntry[]>(placeholderMenu())
  const imgUrls = ref<Array<{ pic: string; url: string }>>([{ pic: '', url: '' }])
  const promoter = reactive({
    is_promoter: 0 as unknown,
    show_promoter: false as unknown,
    extension_status: 0 as unknown,
  })
  const brokerageTitle = ref('')
  const cardEntry = ref<CardEntry>(cardEntryOff())
  /** The menu has been read once (or failed to be): the grid and the banner have their final rows. */
  const menuRead = ref(false)

  const context = (): MenuContext => ({
    balance_func_status: config.balance_func_status,
    mer_intention_open: config.mer_intention_open,
    member_status: config.member_status,
    integral_status: config.integral_status,
    extension_status: promoter.extension_status,
    is_promoter: promoter.is_promoter,
    show_promoter: promoter.show_promoter,
    cardEntry: cardEntry.value,
  })

  function refilter(only?: string) {
    const ctx = context()
    for (const e of personalMenu.value) if (!only || e.url === only) filterMenu(e, ctx)
  }

  /**
   * Asks for the menu at once. The grid's rows follow the record's flags, so they are built once
   * `userIn` has settled; the banner follows none, and its pictures load while the record is on its way.
   */
  async function getMyMenus(userIn?: Promise<void>) {
    try {
      const res = await getMenuList()
      const data = (res?.data ?? {}) as { menu?: unknown; banner?: unknown }
      imgUrls.value = Array.isArray(data.banner)
        ? data.banner.filter((b) => b && typeof b === 'object' && typeof b.pic === 'string')
        : []
      await userIn
      personalMenu.value = buildMenu(data.menu, context())
    } catch {
      // What is on screen stays.
    } finally {
      await userIn
      menuRead.value = true
      stopSpinner()
    }
  }

  async function getBrokerageTitle() {
    try {
      const res = await spreadInfo()
      const name = res?.data?.brokerage?.brokerage_name
      brokerageTitle.value = typeof name === 'string' ? name : ''
    } catch {
      brokerageTitle.value = ''
    }
  }

  /** The user record, and the menu asked for beside it: asked after it, the grid and banner came a reply later. */
  async function loadUser(): Promise<void> {
    let userIn!: () => void
    const menu = getMyMenus(new Promise<void>((resolve) => (userIn = resolve)))
    let res
    try {
      res = await getUserInfo()
    } catch {
      // The request layer has done what an expired login needs; the menu build stops the spinner.
      userIn()
      await menu
      return
    }
    const user = (res?.data && typeof res.data === 'object' ? res.data : {}) as CentreUser
    userInfo.value = user
    const p = user.promoter && typeof user.promoter === 'object' ? user.promoter : undefined
    promoter.is_promoter = p?.isPromoter
    promoter.show_promoter = p?.isShow
    promoter.extension_status = user.extension_status
    userIn()
    void getBrokerageTitle()
    syncCurrentAccount()
  }

  async function orderNum() {
    try {
      const res = await orderData()
      applyOrderCounts(orderMenu, res?.data)
    } catch {
      // The badges stay as they were.
    }
  }

  async function loadCardEntry() {
    try {
      const res = await cardConf()
      cardEntry.value = cardEntryFrom(res?.data)
    } catch {
      cardEntry.value = cardEntryOff()
    }
    refilter(CARD_RECHARGE)
  }

  function loggedOut() {
    userInfo.value = { is_svip: 0 }
    for (const item of orderMenu) item.num = 0
    brokerageTitle.value = ''
    promoter.is_promoter = 0
    promoter.show_promoter = false
    promoter.extension_status = 0
  }

  function onShowPage() {
    if (store.getters.isLogin) {
      void loadUser()
      void orderNum()
      syncCurrentAccount()
      const uid = Number(store.getters.uid) || 0
      if ((Number(globalData.config_uid) || 0) !== uid) void getConfigData().then(() => refilter())
      void loadCardEntry()
    } else {
      loggedOut()
      cardEntry.value = cardEntryOff()
      void getMyMenus()
    }
  }

  function onPullDown() {
    if (store.getters.isLogin) {
      void loadUser()
      void orderNum()
    } else {
      loggedOut()
      void getMyMenus()
    }
  }

  return {
    config,
    userInfo,
    menuRead,
    orderMenu,
    personalMenu,
    imgUrls,
    promoter,
    brokerageTitle,
    cardEntry,
    onShowPage,
    onPullDown,
  }
}
