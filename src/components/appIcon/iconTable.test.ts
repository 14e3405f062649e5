/*
 * Scans the sources under src for quoted icon names and checks them against iconTable, then checks
 * that the drawings in the table exist as files in node_modules. The last part runs the build
 * script's drawingsNamed and drawingModule on short samples of code.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconTable } from './iconTable'
import { drawingModule, drawingsNamed } from '../../../scripts/icon-imports'

const SRC = path.resolve(__dirname, '../..')
const ROOT = path.resolve(SRC, '..')

/**
 * Test files are skipped, so made-up names such as icon-nothing below don't count as used icons.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(p)
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [p] : []
  })
}
/**
 * The table is left out because its own keys would only be checked against themselves.
 */
const files = sourceFiles(SRC).filter((f) => !f.endsWith(path.join('appIcon', 'iconTable.ts')))
const rel = (f: string) => path.relative(SRC, f)

describe('the icon table', () => {
  it('names every icon the code names', () => {
    // The closing quote must match the opening one and nothing else may stand between them, so an
    // icon name inside a longer class list is not collected.
    const unknown = files.flatMap((f) =>
      [...fs.readFileSync(f, 'utf8').matchAll(/(["'`])(icon-[A-Za-z0-9_-]+)\1/g)]
        .map((m) => m[2])
        .filter((name) => !(name in iconTable))
        .map((name) => `${rel(f)}: ${name}`),
    )
    expect(unknown).toEqual([])
  })

  it('maps each name to a drawing the set has', () => {
    const missing = Object.entries(iconTable).filter(
      ([, drawing]) => !fs.existsSync(path.join(ROOT, 'node_modules', drawingModule(drawing))),
    )
    expect(missing).toEqual([])
  })

  it('leaves no icon to a font: no file draws the icon-font class', () => {
    const fontIcons = files.filter((f) => /\biconfont\b/.test(fs.readFileSync(f, 'utf8'))).map(rel)
    expect(fontIcons).toEqual([])
  })
})

describe('the drawings a module carries', () => {
  // Two names that share a drawing give one entry. A name after iconClass gives none: icon-shouye
  // yields home in the second case but nothing in the last.
  it.each([
    ['a quoted name', `const t = { icon: 'icon-ic_mall' }`, ['building-store']],
    [
      'names in a template, one drawing twice',
      `h(AppIcon, { name: "icon-shouye" }); "icon-yizhan_o"`,
      ['home'],
    ],
    ['a name in a comment or a class list', `// icon-ic_mall\nclass: "x icon-ic_gift1"`, []],
    ['a name the table lacks', `'icon-nothing'`, []],
    [
      'a bottom-bar slot, handed on but never drawn',
      `{ iconClass: 'icon-shouye', icon: "icon-fenlei" }`,
      ['category'],
    ],
  ])('%s', (_case, code, drawings) => {
    expect(drawingsNamed(code, iconTable)).toEqual(drawings)
  })

  it.each([
    ['building-store', '@tabler/icons-vue/dist/esm/icons/IconBuildingStore.mjs'],
    ['star-filled', '@tabler/icons-vue/dist/esm/icons/IconStarFilled.mjs'],
    ['coin-yuan', '@tabler/icons-vue/dist/esm/icons/IconCoinYuan.mjs'],
  ])('%s is drawn by %s', (drawing, module) => {
    // The hyphenated name becomes Pascal case after "Icon": coin-yuan gives IconCoinYuan.mjs.
    expect(drawingModule(drawing)).toBe(module)
  })
})
