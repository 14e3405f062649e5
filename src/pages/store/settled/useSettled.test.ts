// The step to the confirmation screen is dropped when the page goes in the second after a success.
import { beforeEach, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { resetDemoSettled } from '@demo/handlers/settled'
import { resetSettledStore, settledStore } from '@demo/fixtures/settledStore'
import { verify } from '@/api/settled'
import { resetStore } from '@/store'
import { logInDemo } from '@/test-utils/pageHost'
import { useSettled } from './useSettled'

beforeEach(() => {
  resetStore()
  resetDemoSettled()
  resetSettledStore()
  logInDemo(1003)
})

it('a page closed during the busy second never turns to the confirmation', async () => {
  // The code has to be requested first for this number, otherwise the demo server would not accept
  // the submission below.
  await verify({ phone: '13700137003', type: 'intention', captchaVerification: 'cw:鹿维拉' })
  const scope = effectScope()
  const s = scope.run(() => useSettled())!
  Object.assign(s.form, {
    enterprise_name: '鲜花小铺',
    user_name: '王小花',
    phone: '13700137003',
    yanzhengma: '123456',
    classification: 4,
  })
  s.isAgree.value = true
  s.formSubmit()
  // loading turns true after the create call has succeeded, right before the confirmation timer is
  // set, so stopping the scope now hits the pending second.
  await vi.waitFor(() => expect(s.loading.value).toBe(true))
  expect(settledStore.applications.some((a) => a.uid === 1003)).toBe(true)
  scope.stop()
  // Real time is used, and 1200 ms outlasts the 1000 ms delay: a timer left running would have set
  // successful by then.
  await new Promise((r) => setTimeout(r, 1200))
  expect(s.successful.value).toBe(false)
})
