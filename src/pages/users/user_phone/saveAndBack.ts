// The account forms' send: a refusal is toasted and the form keeps what was typed; a success is toasted
// and the page goes back once the toast has been read.
import { navigateBack } from '@/runtime'
import { errorText } from '@/utils/errorText'
import { Tips } from '@/utils/util'

export async function saveAndBack(save: () => Promise<unknown>, failText: string, doneText: string) {
  try {
    await save()
  } catch (e) {
    Tips({ title: errorText(e, failText) })
    return
  }
  Tips({ title: doneText, icon: 'success' })
  await new Promise((r) => setTimeout(r, 1500))
  await navigateBack().catch(() => {})
}
