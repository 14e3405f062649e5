// A lazy chunk's stylesheets are applied in the order of its style list, and the build puts the sheets
// it shares with other chunks after its own. A component built on another (a dialog on the popup, the
// picture preview on the popup and the overlay) overrides it with selectors of the same weight, so its
// sheet must come after: the sheet shared more widely is the more basic one, and goes first.

interface StyledChunk {
  viteMetadata?: { importedCss: Set<string> }
}

/** `sheets`, the most widely shared first (`sharedBy` tells by how many chunks), ties in their order. */
export function sharedStylesFirst(sheets: Iterable<string>, sharedBy: (sheet: string) => number): string[] {
  return [...sheets].sort((a, b) => sharedBy(b) - sharedBy(a))
}

/** Puts each chunk's stylesheets in that order, counting the shares over `chunks`. */
export function orderChunkStyles(chunks: StyledChunk[]): void {
  const shares = new Map<string, number>()
  for (const c of chunks)
    for (const sheet of c.viteMetadata?.importedCss ?? []) shares.set(sheet, (shares.get(sheet) ?? 0) + 1)
  for (const c of chunks) {
    const css = c.viteMetadata?.importedCss
    if (!css || css.size < 2) continue
    const ordered = sharedStylesFirst(css, (s) => shares.get(s) ?? 0)
    css.clear()
    for (const sheet of ordered) css.add(sheet)
  }
}
