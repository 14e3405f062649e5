// Mounts the scanning view for one scan and takes it down again when the scan ends.
import { createApp, h } from 'vue'
import ScanView from './ScanView.vue'
import { formatsFor } from './qr'
import type { ScanAnswer, ScanRequest } from './types'

/**
 * Shared by all calls, so only one view is mounted at a time; a second request is rejected as
 * busy, not queued.
 */
let open = false

export function openScanView(o: ScanRequest): Promise<ScanAnswer> {
  if (open) return Promise.reject(new Error('busy'))
  open = true
  return new Promise<ScanAnswer>((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'lv-scan-host'
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(ScanView, {
          onlyFromCamera: o.onlyFromCamera,
          formats: formatsFor(o.scanType),
          onDone: (a: ScanAnswer) => end(() => resolve(a)),
          onCancel: () => end(() => reject(new Error('cancel'))),
          onFail: (reason: string) => end(() => reject(new Error(reason))),
        }),
    })
    let ended = false
    // The first ending wins and later events are ignored. The view is removed and the flag cleared
    // before the promise settles, so a caller can start another scan as soon as it has its answer.
    function end(report: () => void) {
      if (ended) return
      ended = true
      open = false
      app.unmount()
      host.remove()
      report()
    }
    app.mount(host)
  })
}
