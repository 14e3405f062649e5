// The app runtime: what a native app runtime gives the pages, written for the browser.
export * from './call'
export * from './navigation'
export type { EventChannel, ChannelListener } from './eventChannel'
export * from './lifecycle'
export * from './app'
export * from './page'
export * from './feedback'
export * from './storage'
export * from './http'
export * from './inflate'
export * from './events'
export * from './later'
export * from './native/system'
export * from './native/clipboard'
export * from './native/phone'
export * from './size'
export * from './install'
// The canvas, share, scroll-window, file-transfer, payment, vibrate, subscribe, profile and other
// native-port helpers serve a few pages: imported from their own files (`@/runtime/native/payment`...),
// they stay out of the code every page loads first.
