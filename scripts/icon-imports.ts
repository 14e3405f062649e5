// Adds to each app module the drawings of the icons it names, so a page's chunk carries only its own
// icons and the shared icon component none: a drawing travels where its name is written.
import type { Plugin } from 'vite'

const QUOTED_NAME = /(["'`])(icon-[A-Za-z0-9_-]+)\1/g
// The bottom bar draws its slots' pictures and only hands `iconClass` on to its host: no drawing.
const HANDED_ON = /\biconClass\s*:\s*$/

/** "building-store" → the set's Vue module of that drawing; "star-filled" → the filled star. */
export function drawingModule(name: string): string {
  const pascal = name.replace(/(^|-)([a-z0-9])/g, (_m, _d, c: string) => c.toUpperCase())
  return `@tabler/icons-vue/dist/esm/icons/Icon${pascal}.mjs`
}

/** The set's drawings the names quoted in `code` need, by their name in the set. */
export function drawingsNamed(code: string, table: Readonly<Record<string, string>>): string[] {
  const found = new Set<string>()
  for (const m of code.matchAll(QUOTED_NAME)) {
    if (HANDED_ON.test(code.slice(Math.max(0, m.index - 40), m.index))) continue
    const drawing = table[m[2]]
    if (drawing) found.add(drawing)
  }
  return [...found].sort()
}

export function iconImports(table: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'lumvira-icon-imports',
    // After the Vue compiler, so that a template's names are plain string literals.
    enforce: 'post',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.includes('/src/') || file.includes('/node_modules/')) return null
      if (id.includes('type=style') || file.endsWith('/appIcon/iconTable.ts')) return null
      if (!/\.(ts|vue)$/.test(file)) return null
      const drawings = drawingsNamed(code, table)
      if (!drawings.length) return null
      const imports = drawings.map((d, i) => `import __icon${i} from ${JSON.stringify(drawingModule(d))};`)
      const entries = drawings.map((d, i) => `${JSON.stringify(d)}: __icon${i}`).join(', ')
      const added =
        `\nimport { addIcons as __addIcons } from "@/components/appIcon/registry";\n` +
        imports.join('\n') +
        `\n__addIcons({ ${entries} });\n`
      // Appended below the module, so its lines and their mappings stay where they were.
      return { code: code + added, map: null }
    },
  }
}
