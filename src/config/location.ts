// Build-time settings of the map web service and of the web navigation page. The key is empty unless the
// build sets one; without it the web-service calls fail at once and send nothing.
const env = import.meta.env

/** Key of the map web service. */
export const webKey: string = env.VITE_MAP_WEB_KEY || ''
/** Base address of the map web service. */
export const webUrl: string = (env.VITE_MAP_WEB_URL || '').replace(/\/+$/, '')
/** Host of the web navigation page, opened when the phone has no map app; only https is opened. */
export const webNavigationUrl: string = (env.VITE_MAP_NAVIGATION_URL ?? 'https://uri.amap.com').replace(
  /\/+$/,
  '',
)
