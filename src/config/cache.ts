// Storage keys. Each is written exactly as the code that owns it gives it.

export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const UID = 'UID'
export const USER_INFO = 'USER_INFO'
export const EXPIRES_TIME = 'EXPIRES_TIME'
export const CART_ID = 'CART_ID'
export const CART_TIME = 'CART_TIME'
export const SUBSCRIBE_MESSAGE = 'SUBSCRIBE_MESSAGE'
export const GLOBAL_DATA = 'GLOBAL_DATA'
export const VIEW_COLOR = 'VIEW_COLOR'
export const KEY_COLOR = 'KEY_COLOR'
export const UUID = 'uuid'
export const PAGE_FOOT = 'pageFoot'
export const LOGIN_BACK_URL = 'login_back_url'
export const IS_NEW_USER = 'is_new_user'
export const AUTH_TOKEN = 'auth_token'
export const APP_RECENT_ACCOUNTS = 'APP_RECENT_ACCOUNTS'
export const APP_UPDATE_NOTICED = 'APP_UPDATE_NOTICED'
export const BIND_PHONE = 'BIND_PHONE'
export const WECHAT_APPID = 'WECHAT_APPID'
export const SPREAD = 'spread'
export const FOOTER_ADDCART = 'FOOTER_ADDCART'
export const AD_WATCH_DATA = 'AD_WATCH_DATA'
export const PENDING_TRANSFER_TOKEN = 'PENDING_TRANSFER_TOKEN'
export const PENDING_TRANSFER_TYPE = 'PENDING_TRANSFER_TYPE'
export const USER_INVOICE_LIST = 'user_invoice_list'
/** The invoice titles chosen per merchant during one checkout. */
export const INVOICE_DATA = 'invoice_Data'
export const STORE_INDEX = 'storeIndex'
export const CACHE_APP_DIY_610 = 'CACHE_APP_DIY_610'
export const SPID = 'spid'
/** The search page's history of words. */
export const HISTORY_LIST = 'historyList'
/** Set when avatars come from the platform's choose-avatar button; new users may then be asked for one. */
export const MP_VERSION_ISNEW = 'MP_VERSION_ISNEW'
/** 1 lets recommendations use the browsing history, the number 0 forbids it; missing counts as 1. */
export const PERSONALIZED_RECOMMEND = 'personalized_recommend'
/** The last position the location facade read, GCJ-02. */
export const CACHE_LONGITUDE = 'CACHE_LONGITUDE'
export const CACHE_LATITUDE = 'CACHE_LATITUDE'
/** The day the splash advert was last shown. */
export const GUIDE_DATE = 'guideDate'
/** Followed by the phone number: when the last login code was sent to it. */
export const SMS_TIME_PREFIX = 'APP_SMS_TIME_'
/** Set when an invitation sends the user home to earn points. */
export const IS_INTEGRAL = 'isIntegral'
/** The short-video page hands the post whose comments open, and its index in the feed, to the panel. */
export const VIDEO_LIST = 'videoList'
export const VIDEO_INDEX = 'videoIndex'
/** The order form a goods page leaves for its checkout; the points pages clear it on every show. */
export const FORM_TYPE_CART = 'form_type_cart'
/** The product form's draft and the wizard's other pieces, kept between its pages and visits. */
export const ADD_GOODS_FORM = 'addGoodsFormData'
export const PRODUCT_DRAFT_KEYS = [
  ADD_GOODS_FORM,
  'singleSpecification',
  'attrValue',
  'modifyPriceData',
  'addGoodsSecoundData',
  'goodsDis',
  'editGoodsDetils',
] as const
/** Step 2's own flags, which only the edit entry clears. */
export const PRODUCT_EDIT_KEYS = ['canChange', 'canChangeSecound'] as const
