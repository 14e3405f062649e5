// The pending key of an outside sign-in that still needs a phone: the login page provides it, the sign-in
// buttons set it, and a registration on that page sends it before the stored one.
import type { InjectionKey, Ref } from 'vue'

export const PENDING_AUTH_KEY: InjectionKey<Ref<string>> = Symbol('login-pending-auth-key')
