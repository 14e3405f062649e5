// The chosen ids of a list in edit mode, as a set that each tap replaces.

/** Whether every id is chosen; false for none, so an empty day or list is never "all". */
export function allChosen(ids: readonly number[], chosen: ReadonlySet<number>): boolean {
  return ids.length > 0 && ids.every((id) => chosen.has(id))
}

/** The chosen set after a day's (or the whole list's) box is tapped: all of them on, or all off. */
export function toggleAll(ids: readonly number[], chosen: ReadonlySet<number>): Set<number> {
  const next = new Set(chosen)
  const on = !allChosen(ids, chosen)
  for (const id of ids) {
    if (on) next.add(id)
    else next.delete(id)
  }
  return next
}

export function toggleOne(id: number, chosen: ReadonlySet<number>): Set<number> {
  const next = new Set(chosen)
  if (!next.delete(id)) next.add(id)
  return next
}
