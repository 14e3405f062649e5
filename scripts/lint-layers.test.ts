// @vitest-environment node
// The layer rules run through the project's own lint config on small fixture texts, placed where the
// file would sit.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this file's own place, one folder above scripts/, so the working directory the tests
 * are started from does not matter.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const eslint = new ESLint({ cwd: root })

/**
 * Lints `code` as if it were the project file `file`, which need not exist, and returns only the
 * layer rule's messages. ESLint reports a text it cannot parse without a rule id, so such a
 * fixture gives an empty list here: a refused case would fail on it, but an allowed case would
 * pass unnoticed. Keep the fixtures valid.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message)
}

describe('layer import rules', () => {
  // Each row is a case name, the place the text pretends to sit in, and the text. Between them the
  // rows spell forbidden targets as alias, relative path and package name, and import them
  // statically, lazily, as a re-export and as a type. The renamed toast is still caught because
  // the rule compares the imported name `showToast`, not the local `t`. The user and users rows
  // differ as areas because the compared part ends with the slash.
  it.each([
    [
      'an API module opening a dialog',
      'src/api/x.ts',
      "import { showModal } from '@/runtime'\nshowModal({})",
    ],
    ['an API module renaming a toast', 'src/api/x.ts', "import { showToast as t } from '@/runtime'\nt({})"],
    [
      'an API module on the dialogs file',
      'src/api/x.ts',
      "import { feedbackState } from '@/runtime/feedback'",
    ],
    ['an API module toasting with Tips', 'src/api/x.ts', "import { Tips } from '@/utils/util'\nTips('')"],
    ['an API module on a component', 'src/api/x.ts', "import C from '@/components/payment/index.vue'\nC()"],
    [
      'an API module on a page, relatively',
      'src/api/x.ts',
      "export { shopScore } from '../pages/store/shop'",
    ],
    ['an API module on vant', 'src/api/x.ts', "import { showDialog } from 'vant'\nshowDialog()"],
    [
      'a helper on a component',
      'src/utils/x.ts',
      "import { cssUrl } from '@/components/diy/model'\ncssUrl('')",
    ],
    ['a helper on a page, lazily', 'src/utils/x.ts', "void import('../pages/store/shop')"],
    [
      'a helper on a page type',
      'src/utils/x.ts',
      "import type { ShopTab } from '@/pages/store/shop'\nexport type T = ShopTab",
    ],
    [
      'a page on the demo servers',
      'src/pages/a/b.ts',
      "import { demoControl } from '@demo/control'\ndemoControl()",
    ],
    [
      'a component on the demo, relatively',
      'src/components/a/b.ts',
      "import { x } from '../../../demo/reply'\nx()",
    ],
    [
      'a page on another area',
      'src/pages/store/x.ts',
      "import { shareLink } from '@/pages/goods_details/share/shareLink'\nshareLink('', '', 0)",
    ],
    [
      'a page component on another area, relatively',
      'src/pages/admin/storeDiy/x.vue',
      '<script setup lang="ts">\nimport ShopCard from \'../../store/home/components/ShopCard.vue\'\nShopCard()\n</script>',
    ],
    ['a page on another area, lazily', 'src/pages/guide/x.ts', "void import('../index/openAdv')"],
    ['an area named like its own', 'src/pages/user/x.ts', "import { u } from '../users/y'\nu()"],
    [
      'a page test on another area',
      'src/pages/other/error/x.test.ts',
      "import P from '@/pages/users/x/index.vue'\nP()",
    ],
    [
      'the start importing the demo at once',
      'src/main.ts',
      "import { startDemoServers } from '../demo/browser'\nstartDemoServers()",
    ],
  ])('refuses %s', async (_name, file, code) => {
    // One finding, not at least one: the rule stops at the first match for an import. The payment
    // component, for example, matches both the components folder and the .vue ending of the API
    // layer, yet is reported once.
    expect(await layerErrors(file, code)).toHaveLength(1)
  })

  // Near misses of the rows above. `ModalResult` comes from the runtime but is not among the
  // dialog names; '@/config/demo' becomes src/config/demo, which does not start with demo/; a test
  // file is exempt from the layers that do not set `tests`; and src/pageLoader.ts lies outside
  // every page area, so it may load any page.
  it.each([
    [
      'an API module on the request layer and a port',
      'src/api/x.ts',
      "import request from '@/utils/request'\nimport { getSystemInfoSync } from '@/runtime'\nrequest(getSystemInfoSync())",
    ],
    [
      'an API module on a dialog type',
      'src/api/x.ts',
      "import type { ModalResult } from '@/runtime'\nexport type M = ModalResult",
    ],
    [
      'a helper on a composable and the runtime',
      'src/utils/x.ts',
      "import { useInFlight } from '@/composables/useInFlight'\nimport { showModal } from '@/runtime'\nuseInFlight(); showModal({})",
    ],
    [
      'a page on a component and the demo build flag file',
      'src/pages/a/b.ts',
      "import C from '@/components/payment/index.vue'\nimport { DEMO_HTTP_REQUEST_URL } from '@/config/demo'\nC(DEMO_HTTP_REQUEST_URL)",
    ],
    [
      'the demo hooks on the demo servers',
      'src/demo-hooks.ts',
      "import { demoControl } from '../demo/control'\ndemoControl()",
    ],
    ['the start loading the demo servers late', 'src/main.ts', "void import('../demo/browser')"],
    ['a test on the demo servers', 'src/pages/a/b.test.ts', "import { server } from '@demo/node'\nserver()"],
    [
      'a page on its own area and on shared code',
      'src/pages/store/home/x.ts',
      "import { shopTabs } from '../../store/shop'\nimport { loadDiy } from '@/components/diy/loadDiy'\nimport { a } from '@/pages/store/x'\nshopTabs(loadDiy, a)",
    ],
    ['the page table on a page', 'src/pageLoader.ts', "void import('./pages/index/index.vue')"],
  ])('allows %s', async (_name, file, code) => {
    // Comparing with an empty list rather than a count makes a failure print the messages
    // themselves.
    expect(await layerErrors(file, code)).toEqual([])
  })

  // The rule's report joins the layer's advice and the import text, so a part of the advice is
  // enough to check here.
  it('names the way out in its message', async () => {
    const [message] = await layerErrors(
      'src/api/x.ts',
      "import { showModal } from '@/runtime'\nshowModal({})",
    )
    expect(message).toContain('belong to its caller')
  })
})
