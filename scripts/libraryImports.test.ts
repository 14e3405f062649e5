// The lint keeps libraries imported piece by piece: the whole library costs a page every piece of it.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The working directory is the base both for finding the config and for the relative fixture paths
 * below, so these tests expect to be started from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints a text as if it sat at `filePath`, which needs no file on disk but decides which config
 * blocks apply. Other rules' messages are dropped, so a fixture may break those freely.
 */
async function findings(rule: string, code: string, filePath: string) {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === rule).length
}
const vantFindings = (code: string, filePath: string) => findings('lumvira/vant-modules', code, filePath)

describe('vant imports', () => {
  // The last column is the number of findings expected: 1 for the bare package name, 0 for a path
  // below it.
  it.each([
    ['a named import from the library', "import { Popup } from 'vant'\nexport { Popup }\n", 1],
    ['a lazy import of the library', "export const load = () => import('vant')\n", 1],
    ['a re-export of the library', "export { Swipe } from 'vant'\n", 1],
    ['a piece from its own module', "import { Popup } from 'vant/es/popup'\nexport { Popup }\n", 0],
    ['a lazy piece', "export const load = () => import('vant/es/image-preview')\n", 0],
    ['a style sheet', "import 'vant/es/popup/index.css'\n", 0],
  ])('%s', async (_name, code, expected) => {
    // Inside the runtime too, whose own import rules replace the app's.
    for (const file of ['src/pages/x/index.ts', 'src/runtime/native/x.ts'])
      expect(await vantFindings(code, file)).toBe(expected)
  })
})

describe('msw imports', () => {
  it.each([
    ['a lazy import of the whole library', "export const load = () => import('msw')\n", 1],
    ['named imports', "import { http, HttpResponse } from 'msw'\nexport { http, HttpResponse }\n", 0],
    ['a lazy import of our own parts module', "export const load = () => import('./mswParts')\n", 0],
  ])('%s', async (_name, code, expected) => {
    // The path lies under demo/, so the config blocks for that folder are the ones tested.
    expect(await findings('lumvira/msw-lazy', code, 'demo/x.ts')).toBe(expected)
  })
})
