/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HTTP_REQUEST_URL?: string
  readonly VITE_OTHER_HTTP_REQUEST_URL?: string
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_MAP_WEB_URL?: string
  readonly VITE_MAP_NAVIGATION_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  readonly VITE_PAY_RETURN_HOSTS?: string
  readonly VITE_REWARDED_AD_PID?: string
}

declare const __APP_VERSION__: string
declare const __DEMO__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:built-routes' {
  /** Hex digits, four routes each in table order: bit i of the table's row i is set when it has a page. */
  const marks: string
  export default marks
  /** The same marks for the routes of utils/authRoutes.ts: the pages a visitor cannot use. */
  export const login: string
}

declare module 'virtual:demo-handler-files' {
  /** Demo builds: each handler file's key and the fixed starts of the addresses it answers. */
  const table: Record<string, string[]>
  export default table
  /** Built: each handler file's key and the JS files its load brings that the servers' own do not. */
  export const files: Record<string, string[]> | string
}

declare module 'virtual:demo-start-replies' {
  /** Demo builds: the replies to the home's first calls, by method and address (demo/startReplies.ts). */
  const replies: import('./demo/startReplies').StartReplies
  export default replies
}
