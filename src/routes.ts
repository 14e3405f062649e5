// The route table: every route of the app with its title and window options, and the tab bar.
// Data only; main.ts hands it to the runtime before the first page is created.

export interface WindowOptions {
  /**
   * The table only ever writes 'custom'; a page that wants the ordinary style leaves the key out,
   * and windowDefaults names 'default' for it.
   */
  navigationStyle?: 'default' | 'custom'
  /**
   * No record sets this, because page titles live in RouteRecord.title. The text in windowDefaults
   * is what remains for a record without a title, such as pages/goods_details/index.
   */
  navigationBarTitleText?: string
  /**
   * Goes together with navigationBarTextStyle: the defaults pair '#fff' with 'black', while
   * pages/users/user_grade/index pairs '#282828' with 'white'.
   */
  navigationBarBackgroundColor?: string
  /**
   * Takes one of two words and no colour code, so the compiler rejects a value such as '#fff'
   * here.
   */
  navigationBarTextStyle?: 'black' | 'white'
  /**
   * Independent of the bar colour: pages/users/feedback/index sets this to '#FFFFFF' and says
   * nothing about its bar, and pages/lottery/join uses the dark '#0a0a2e' with a custom navigation
   * style.
   */
  backgroundColor?: string
  /**
   * Off by default, so a page has to opt in. Among the tab pages the home, cart and user pages do
   * so, and pages/goods_cate/index does not.
   */
  enablePullDownRefresh?: boolean
  /**
   * How far from the end of the page the bottom counts as reached. The default is 50; the product
   * lists that set 100 reach it sooner, which leaves more time to load the next page.
   */
  onReachBottomDistance?: number
  /**
   * On by default, so only an explicit false hides it, as on the rider and login pages. Code that
   * reads a record must not treat an absent key as false.
   */
  scrollIndicator?: boolean
  /**
   * Stops the page itself from scrolling, where scrollIndicator only concerns the visible bar.
   * pages/guide/index is the one record that sets it.
   */
  disableScroll?: boolean
  /**
   * True by default like scrollIndicator, so absent and false differ. Only
   * pages/short_video/appSwiper/index turns it off.
   */
  bounce?: boolean
}

/**
 * One page of the app. Only path is required, and it doubles as the lookup key, so it has to be
 * spelled exactly as routePath returns it: no leading slash and no query. A record with a leading
 * slash would never be found, since routePath strips the slash from the link but nothing strips it
 * from the table.
 */
export interface RouteRecord {
  /** Route path without the leading "/". */
  path: string
  /** Title shown when the page opens; absent means the window default. */
  title?: string
  /**
   * Holds only what differs from windowDefaults; pages/wallet/transfer/index has no window at all.
   * Readers must therefore expect both the object and each of its keys to be undefined.
   */
  window?: WindowOptions
  /**
   * Marks a page that belongs to the tab bar, and is the only thing isTabPage looks at. The pages
   * drawn in the bar are listed separately in tabBar.list, so adding or removing a tab means
   * changing both places.
   */
  isTabBar?: boolean
  /**
   * A flag of its own: the type allows it without isTabBar, although in the table the same four
   * records carry both. Setting it does not make isTabPage return true.
   */
  isQuit?: boolean
  /**
   * True only for pages/short_video/appSwiper/index. Elsewhere it is absent, so undefined has to
   * be read as false.
   */
  isNVue?: boolean
}

/**
 * App-wide values that belong to no single page. entryPagePath is written like a table path,
 * without a leading slash, and must name an existing record; at present it is the home tab. The as
 * const makes every value, including the nested timeouts, readonly with its literal type, but this
 * is checked by the compiler only and does not freeze the object at run time.
 */
export const appSettings = {
  name: 'Lumvira',
  versionName: '1.2.18',
  versionCode: 148,
  language: 'zh-Hans',
  entryPagePath: 'pages/index/index',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * The fallback for every window option. Required turns the optional keys into mandatory ones, so
 * dropping a default is a compile error. Pick names the keys one by one, though: an option newly
 * added to WindowOptions gets no such check until its name is added to this list too. The
 * navigation bar starts as black on '#fff' with a loading text as title, and the two switches that
 * default to true, scrollIndicator and bounce, are the ones a page turns off with an explicit
 * false.
 */
export const windowDefaults: Required<
  Pick<
    WindowOptions,
    | 'navigationStyle'
    | 'navigationBarTitleText'
    | 'navigationBarBackgroundColor'
    | 'navigationBarTextStyle'
    | 'backgroundColor'
    | 'enablePullDownRefresh'
    | 'onReachBottomDistance'
    | 'scrollIndicator'
    | 'disableScroll'
    | 'bounce'
  >
> = {
  navigationStyle: 'default',
  navigationBarTitleText: '加载中...',
  navigationBarBackgroundColor: '#fff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#F8F8F8',
  enablePullDownRefresh: false,
  onReachBottomDistance: 50,
  scrollIndicator: true,
  disableScroll: false,
  bounce: true,
}

/**
 * Look and entries of the tab bar, in list order. Each pagePath has to equal the path of a record
 * marked isTabBar; nothing here checks that at compile time, so a renamed page must be renamed in
 * both. The label is separate from the page title: the last entry reads 我的 while its route is
 * titled 个人中心. Each entry has two icons, one of them for the selected state.
 */
export const tabBar = {
  color: '#282828',
  selectedColor: '#E93323',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  height: '50px',
  list: [
    {
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: 'static/images/1-001.png',
      selectedIconPath: 'static/images/1-002.png',
    },
    {
      pagePath: 'pages/goods_cate/index',
      text: '分类',
      iconPath: 'static/images/2-001.png',
      selectedIconPath: 'static/images/2-002.png',
    },
    {
      pagePath: 'pages/order_addcart/order_addcart',
      text: '购物车',
      iconPath: 'static/images/3-001.png',
      selectedIconPath: 'static/images/3-002.png',
    },
    {
      pagePath: 'pages/user/index',
      text: '我的',
      iconPath: 'static/images/4-001.png',
      selectedIconPath: 'static/images/4-002.png',
    },
  ],
} as const

/**
 * Lookups go by path and not by position, so the order of the records has no effect on findRoute.
 * Paths must be unique, because a repeated one would replace the earlier record in the lookup map.
 * A title of '' is not the same as none: pages/users/privacy/index gives an empty title, whereas
 * pages/goods_details/index has no title key and so falls under the window default. To add a page,
 * append a record and put into window only the options that differ from windowDefaults.
 */
export const routes: RouteRecord[] = [
  {
    path: 'pages/index/index',
    title: '首页',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true, scrollIndicator: false },
    isTabBar: true,
    isQuit: true,
  },
  {
    path: 'pages/guide/index',
    title: '开屏广告',
    window: { navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: 'pages/goods_cate/index',
    title: '分类',
    window: { navigationStyle: 'custom' },
    isTabBar: true,
    isQuit: true,
  },
  {
    path: 'pages/order_addcart/order_addcart',
    title: '购物车',
    window: { enablePullDownRefresh: true },
    isTabBar: true,
    isQuit: true,
  },
  {
    path: 'pages/user/index',
    title: '个人中心',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
    isTabBar: true,
    isQuit: true,
  },
  { path: 'pages/rider/index', title: '骑手接单', window: { scrollIndicator: false } },
  { path: 'pages/rider/apply', title: '骑手入驻', window: { scrollIndicator: false } },
  { path: 'pages/rider/detail', title: '配送详情', window: { scrollIndicator: false } },
  { path: 'pages/map/choose_location/index', title: '', window: { navigationStyle: 'custom' } },
  { path: 'pages/map/show_location/index', title: '', window: { navigationStyle: 'custom' } },
  {
    path: 'pages/lottery/join',
    title: '幸运盛典',
    window: { navigationStyle: 'custom', backgroundColor: '#0a0a2e', navigationBarTextStyle: 'white' },
  },
  { path: 'pages/other/small_page/index', title: '微页面' },
  { path: 'pages/other/goods_recommend/index', title: '商品推荐', window: { navigationStyle: 'custom' } },
  { path: 'pages/other/news_list/index', title: '资讯', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/other/news_details/index', title: '资讯详情' },
  { path: 'pages/other/auth/index', title: '加载中' },
  { path: 'pages/other/order_pay_status/index', title: '支付状态' },
  { path: 'pages/other/error/index', title: '网站已关闭' },
  { path: 'pages/other/order_pay_back/index', title: '支付提示' },
  { path: 'pages/other/webview/webview', title: 'H5' },
  { path: 'pages/users/retrievePassword/index', title: '忘记密码' },
  { path: 'pages/users/scanInfo/index', title: '扫码购物' },
  { path: 'pages/users/maintenance_device/index', title: '柜机维护' },
  { path: 'pages/users/cabinet_center/index', title: '柜机中心' },
  { path: 'pages/users/device_map/index', title: '附近柜机' },
  { path: 'pages/users/user_setting/index', title: '设置' },
  { path: 'pages/users/privacy_setting/index', title: '隐私设置' },
  { path: 'pages/users/user_about/index', title: '' },
  { path: 'pages/users/agreement_rules/index', title: '协议规则' },
  { path: 'pages/users/user_info/index', title: '设置' },
  { path: 'pages/users/leader_order/index', title: '推广订单' },
  { path: 'pages/users/user_info_form/index', title: '个人资料' },
  { path: 'pages/users/user_nickname/index', title: '昵称' },
  { path: 'pages/users/user_get_coupon/index', title: '领取优惠券' },
  { path: 'pages/users/user_goods_collection/index', title: '我的收藏' },
  { path: 'pages/users/user_sgin/index', title: '签到', window: { navigationStyle: 'custom' } },
  { path: 'pages/users/user_sgin_list/index', title: '签到记录' },
  { path: 'pages/users/user_money/index', title: '我的账户' },
  { path: 'pages/users/user_bill/index', title: '账单明细' },
  { path: 'pages/users/user_integral/index', title: '我的蛋券', window: { navigationStyle: 'custom' } },
  { path: 'pages/users/task_center/index', title: '任务中心', window: { navigationStyle: 'custom' } },
  { path: 'pages/users/egg_coupon_record/index', title: '蛋券记录' },
  { path: 'pages/users/brokerage_record/index', title: '佣金记录' },
  { path: 'pages/users/card_recharge/index', title: '会员卡复充' },
  { path: 'pages/users/card_recharge/open', title: '开新卡' },
  {
    path: 'pages/users/card_recharge/orders',
    title: '我的开卡 / 复充单',
    window: { enablePullDownRefresh: true },
  },
  { path: 'pages/users/card_recharge/detail', title: '单子详情', window: { enablePullDownRefresh: true } },
  { path: 'pages/users/card_recharge/pending', title: '待处理', window: { enablePullDownRefresh: true } },
  { path: 'pages/users/sale_order/index', title: '柜机订单' },
  { path: 'pages/users/device_money/index', title: '佣金账单' },
  { path: 'pages/users/device/index', title: '我的智能柜' },
  { path: 'pages/users/user_brokerage/index', title: '分销等级' },
  {
    path: 'pages/users/user_grade/index',
    title: '我的等级',
    window: { navigationBarBackgroundColor: '#282828', navigationBarTextStyle: 'white' },
  },
  {
    path: 'pages/users/user_grade_list/index',
    title: '成长值记录',
    window: { navigationBarBackgroundColor: '#282828', navigationBarTextStyle: 'white' },
  },
  { path: 'pages/users/user_coupon/index', title: '我的优惠券' },
  { path: 'pages/users/user_spread_user/index', title: '我的推广' },
  { path: 'pages/users/user_cabinet_user/index', title: '智能柜' },
  { path: 'pages/users/user_spread_code/index', title: '分享海报' },
  { path: 'pages/users/user_spread_money/index', title: '佣金记录' },
  { path: 'pages/users/user_cash/index', title: '提现' },
  { path: 'pages/users/withdraw_guide/index', title: '提现流程' },
  { path: 'pages/users/user_address_list/index', title: '地址管理' },
  { path: 'pages/users/user_address/index', title: '添加地址' },
  { path: 'pages/users/user_phone/index', title: '绑定手机' },
  { path: 'pages/users/user_modify_phone/index', title: '修改手机号' },
  { path: 'pages/users/user_modify_pwd/index', title: '修改密码' },
  { path: 'pages/users/user_payment/index', title: '余额充值' },
  { path: 'pages/users/user_pwd_edit/index', title: '修改密码', window: { navigationBarTextStyle: 'white' } },
  { path: 'pages/users/order_confirm/index', title: '提交订单', window: { navigationStyle: 'custom' } },
  { path: 'pages/users/order_payment/index', title: '订单支付' },
  { path: 'pages/users/promoter-list/index', title: '推广人统计' },
  { path: 'pages/users/promoter-order/index', title: '推广人订单' },
  { path: 'pages/users/promoter_rank/index', title: '推广人排行' },
  { path: 'pages/users/commission_rank/index', title: '佣金排行' },
  { path: 'pages/users/order_list/index', title: '我的订单', window: { navigationStyle: 'custom' } },
  { path: 'pages/users/order_list/search', title: '我的订单' },
  { path: 'pages/users/presell_order_list/index', title: '预售订单' },
  { path: 'pages/users/goods_logistics/index', title: '物流信息' },
  { path: 'pages/users/user_return_list/index', title: '退货列表' },
  { path: 'pages/users/goods_return/index', title: '申请退货' },
  {
    path: 'pages/users/switch_account/index',
    title: '切换账号',
    window: { navigationStyle: 'custom', scrollIndicator: false },
  },
  {
    path: 'pages/users/login/index',
    title: '登录',
    window: { navigationStyle: 'custom', scrollIndicator: false },
  },
  {
    path: 'pages/users/wechat_login/index',
    title: '',
    window: { navigationStyle: 'custom', scrollIndicator: false },
  },
  { path: 'pages/users/goods_comment_list/index', title: '商品评分', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/goods_comment_con/index', title: '商品评价' },
  { path: 'pages/users/feedback/index', title: '问题反馈', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/feedback/list', title: '反馈记录', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/feedback/detail', title: '反馈内容', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/index', title: '批量退款', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/confirm', title: '申请退款', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/detail', title: '退款详情', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/select', title: '选择服务类型', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/goods/index', title: '退货退款', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/list', title: '退货列表', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/refund/logistics', title: '物流信息', window: { backgroundColor: '#FFFFFF' } },
  { path: 'pages/users/browsingHistory/index', title: '浏览记录', window: { backgroundColor: '#FFFFFF' } },
  {
    path: 'pages/users/distributor/index',
    title: '成为分销',
    window: { navigationStyle: 'custom', backgroundColor: '#FFFFFF' },
  },
  { path: 'pages/users/user_invoice_list/index', title: '发票管理' },
  { path: 'pages/users/user_invoice_form/index', title: '添加新发票' },
  { path: 'pages/users/user_invoicing/index', title: '开具发票' },
  { path: 'pages/users/user_invoice_order/index', title: '订单详情', window: { navigationStyle: 'custom' } },
  { path: 'pages/users/privacy/index', title: '' },
  { path: 'pages/wallet/receipt_code/index', title: '收款码', window: { navigationStyle: 'custom' } },
  { path: 'pages/wallet/transfer/index', title: '转账' },
  { path: 'pages/wallet/transfer_result/index', title: '转账结果' },
  { path: 'pages/wallet/transfer_list/index', title: '转账记录' },
  { path: 'pages/store/index', title: '店铺diy首页', window: { navigationStyle: 'custom' } },
  { path: 'pages/store/home/index', title: '店铺首页', window: { navigationStyle: 'custom' } },
  { path: 'pages/store/detail/index', title: '店铺详情' },
  { path: 'pages/store/list/index', title: '商品列表' },
  { path: 'pages/store/settled/index', title: '商家入驻', window: { navigationStyle: 'custom' } },
  { path: 'pages/store/applicationRecord/index', title: '申请记录' },
  { path: 'pages/store/merchantDetails/index', title: '审核通过' },
  { path: 'pages/store/shopStreet/index', title: '店铺街' },
  { path: 'pages/store/qualifications/index', title: '店铺资质信息' },
  { path: 'pages/admin/order/index', title: '订单首页' },
  { path: 'pages/admin/orderList/index', title: '订单列表' },
  { path: 'pages/admin/orderRefund/index', title: '立即退款' },
  { path: 'pages/admin/refundList/index', title: '申请退款' },
  { path: 'pages/admin/business/index', title: '商家管理' },
  { path: 'pages/admin/orderDetail/index', title: '订单详情' },
  { path: 'pages/admin/refundDetail/index', title: '退款单详情' },
  { path: 'pages/admin/delivery/index', title: '订单发货' },
  { path: 'pages/admin/statistics/index', title: '订单数据统计' },
  { path: 'pages/admin/order_cancellation/index', title: '订单核销' },
  { path: 'pages/admin/cancellate_result/index', title: '核销结果' },
  { path: 'pages/admin/storeDiy/index', title: '店铺diy首页', window: { navigationStyle: 'custom' } },
  {
    path: 'pages/goods_details/index',
    window: { navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' },
  },
  { path: 'pages/order_details/index', title: '订单详情', window: { navigationStyle: 'custom' } },
  { path: 'pages/order_details/stay', title: '订单详情', window: { navigationStyle: 'custom' } },
  { path: 'pages/order_details/delivery', title: '配送详情' },
  { path: 'pages/product/list/index', title: '商品管理' },
  { path: 'pages/product/goodsOnSale/index', title: '在售商品', window: { onReachBottomDistance: 100 } },
  { path: 'pages/product/soldOutGoods/index', title: '售罄商品', window: { onReachBottomDistance: 100 } },
  { path: 'pages/product/recycleBin/index', title: '回收站', window: { onReachBottomDistance: 100 } },
  { path: 'pages/product/storeClassification/index', title: '店铺分类' },
  { path: 'pages/product/storeClassification/addStoreClass', title: '添加店铺分类' },
  { path: 'pages/product/addGoods/index', title: '添加商品' },
  { path: 'pages/product/addGoods/secound', title: '添加商品' },
  { path: 'pages/product/addGoods/addGoodDetils', title: '商品详情' },
  { path: 'pages/product/addGoods/singleSpecification', title: '单规格' },
  { path: 'pages/product/addGoods/mulSpecification', title: '多规格' },
  { path: 'pages/product/addGoods/specificationProperties', title: '规格属性' },
  {
    path: 'pages/product/addGoods/freightTemplate',
    title: '运费模板',
    window: { onReachBottomDistance: 100 },
  },
  { path: 'pages/product/addGoods/addFreightTemplate', title: '新增运费模板' },
  { path: 'pages/product/addGoods/modifyPrice', title: '修改价格-多规格' },
  { path: 'pages/columnGoods/HotNewGoods/index', title: '精品推荐' },
  { path: 'pages/columnGoods/goods_list/index', title: '商品列表' },
  { path: 'pages/columnGoods/goods_coupon_list/index', title: '优惠券商品' },
  { path: 'pages/columnGoods/goods_search/index', title: '搜索商品' },
  { path: 'pages/columnGoods/goods_search_con/index', title: '搜索商品' },
  { path: 'pages/chat/customer_list/index', title: '消息中心' },
  { path: 'pages/chat/customer_list/chat', title: '客服聊天' },
  { path: 'pages/chat/customer_login/index', title: '客服登录' },
  { path: 'pages/chat/customer_info/index', title: '客户信息' },
  {
    path: 'pages/activity/goods_seckill/index',
    title: '限时秒杀',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: 'pages/activity/goods_seckill_details/index',
    title: '秒杀详情',
    window: { navigationStyle: 'custom' },
  },
  {
    path: 'pages/activity/presell/index',
    title: '预售列表',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: 'pages/activity/presell_details/index',
    title: '预售商品详情',
    window: { navigationStyle: 'custom' },
  },
  {
    path: 'pages/activity/combination/index',
    title: '拼团',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  {
    path: 'pages/activity/combination_details/index',
    title: '拼团详情',
    window: { navigationStyle: 'custom', navigationBarBackgroundColor: '#F2F2F2' },
  },
  { path: 'pages/activity/combination_status/index', title: '拼团状态' },
  {
    path: 'pages/activity/assist/index',
    title: '助力列表',
    window: { navigationStyle: 'custom', enablePullDownRefresh: true },
  },
  { path: 'pages/activity/assist_detail/index', title: '发起助力', window: { navigationStyle: 'custom' } },
  { path: 'pages/activity/assist_record/index', title: '助力记录' },
  { path: 'pages/activity/topic/index', title: '活动专场' },
  { path: 'pages/activity/topic_detail/index', title: '主题活动' },
  { path: 'pages/activity/lifeService/index', title: '本地服务' },
  { path: 'pages/activity/collect_coupons/index', title: '领劵中心', window: { navigationStyle: 'custom' } },
  { path: 'pages/activity/rank/index', title: '热卖排行', window: { navigationStyle: 'custom' } },
  { path: 'pages/activity/registrate_activity/index', title: '报名活动' },
  { path: 'pages/activity/registrate_list/index', title: '报名活动列表' },
  { path: 'pages/activity/my_registrate/index', title: '我的报名' },
  {
    path: 'pages/short_video/appSwiper/index',
    title: '社区短视频',
    window: { navigationStyle: 'custom', bounce: false },
    isNVue: true,
  },
  {
    path: 'pages/points_mall/index',
    title: '蛋券商城',
    window: { navigationBarBackgroundColor: '#333333', navigationBarTextStyle: 'white' },
  },
  { path: 'pages/points_mall/integral_goods_list', title: '商品列表' },
  { path: 'pages/points_mall/goods_selection', title: '好物精选' },
  { path: 'pages/points_mall/integral_goods_details', title: '商品详情' },
  { path: 'pages/points_mall/integral_order', title: '蛋券订单', window: { navigationStyle: 'custom' } },
  { path: 'pages/points_mall/exchange_record', title: '兑换记录' },
  { path: 'pages/points_mall/integral_order_details', title: '兑换订单详情' },
  { path: 'pages/annex/web_view/index', title: '' },
  { path: 'pages/annex/vip_paid/index', title: '开通会员' },
  { path: 'pages/annex/vip_center/index', title: '会员中心' },
  { path: 'pages/annex/vip_clause/index', title: '会员协议' },
]

/**
 * Built once, when the module loads, so finding a route does not scan the table on each call. It
 * holds the same record objects as routes, so a changed field is visible through both, but a
 * record pushed to routes later would not be found. For equal paths the last one wins, as Map
 * keeps one value per key.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Normalises "/pages/a/b?x=1" or "pages/a/b" to "pages/a/b". */
export function routePath(link: string): string {
  // The query goes first, so slashes or question marks inside parameter values cannot affect the
  // path. In "/pages/a/b?x=1" the first "?" is at index 10, and the slice keeps the ten characters
  // before it.
  const q = link.indexOf('?')
  // indexOf gives -1 when there is no query, and slice(0, -1) would then cut off the last letter
  // of the path, hence the test. A link that starts with "?" leaves an empty path.
  const p = q >= 0 ? link.slice(0, q) : link
  // Removes every slash at the start, so "//pages/a/b" also becomes "pages/a/b". Inner and
  // trailing slashes stay, as does a "#" part; a link with such an ending does not match its
  // record.
  return p.replace(/^\/+/, '')
}

/**
 * Accepts a link in the form pages use for navigation:
 * '/pages/wallet/transfer_result/index?status=fail' finds the record titled 转账结果. The result is
 * the record from the table itself and not a copy, so callers should treat it as read-only.
 */
export function findRoute(link: string): RouteRecord | undefined {
  // An unknown path, an empty link or a full web address has no entry and gives undefined, which
  // callers have to handle.
  return byPath.get(routePath(link))
}

/**
 * Tells tab pages from ordinary ones by the flag in the table: '/pages/user/index?x=1' gives true,
 * '/pages/wallet/transfer/index' gives false. A query on the link makes no difference.
 */
export function isTabPage(link: string): boolean {
  // The double negation folds two cases into false: no such route, and a route without the flag. A
  // caller that must tell them apart needs findRoute.
  return !!findRoute(link)?.isTabBar
}
