import type { FunctionalComponent } from 'vue'

// Drawings the loaded chunks brought, by their name in the set; the build fills it (see iconTable.ts).
const drawings = new Map<string, FunctionalComponent>()

export function addIcons(found: Record<string, FunctionalComponent>): void {
  for (const [name, drawing] of Object.entries(found)) drawings.set(name, drawing)
}

export function drawingOf(name: string | undefined): FunctionalComponent | undefined {
  return name === undefined ? undefined : drawings.get(name)
}
