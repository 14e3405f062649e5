// Demo builds only: mounts the checkout popups' sheet over the app (tests reach it through the hooks).
import { createApp } from 'vue'
import CheckoutPopups from './CheckoutPopups.vue'

let mounted = false

export function mountCheckoutPopups(): void {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  host.id = 'checkout-popups'
  document.body.appendChild(host)
  createApp(CheckoutPopups).mount(host)
}
