// Components registered for the whole app at start-up.
import type { App } from 'vue'
import PriceFormat from './priceFormat/index.vue'

export function registerGlobals(app: App): void {
  // Registered capitalised so both <price-format> and <priceFormat> resolve to it.
  app.component('PriceFormat', PriceFormat)
}

declare module 'vue' {
  interface GlobalComponents {
    PriceFormat: typeof PriceFormat
  }
}
