// Apart from the gate: the page loader asks it on every start, and the gate's own code loads only when a
// visitor opens a page that needs a login.
import { store } from '@/store'
import { checkLogin } from '@/utils/login'

/** Whether a login is at hand: the store's token, else a live one another tab wrote. */
export const hasLogin = (): boolean => !!store.getters.isLogin || checkLogin()
