// The cascade picker's machine: the options shown, the row of path tabs and the tab the user went back
// to. Choosing a leaf reports the path; an option with children leads one level down.
export interface PickerItem {
  value: number | string
  label: string
  children?: PickerItem[]
  selectEd?: boolean
  samelevel?: PickerItem[]
  [key: string]: unknown
}

export interface PathTab {
  value: number | string
  label: string
  samelevel: PickerItem[]
  /** The level below this tab's option, kept so going back can show it. */
  children?: PickerItem[]
}

export interface LinkageState {
  tree: PickerItem[]
  assemblyList: PickerItem[]
  tap: PathTab[]
  selectTapId: number | string
  tapIndex: number
}

export const OPEN_TAB = '请选择'

const hasChildren = (o: PickerItem) => Array.isArray(o.children) && o.children.length > 0

function prepared(items: unknown, top: boolean): PickerItem[] {
  if (!Array.isArray(items)) return []
  return items
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
    .map((o) => {
      const item: PickerItem = {
        ...o,
        value: o.value as PickerItem['value'],
        label: o.label as string,
        selectEd: false,
      }
      // A brand list comes as the server gives it.
      if (top && (item.value === undefined || item.value === null))
        item.value = o.brand_id as PickerItem['value']
      if (top && (item.label === undefined || item.label === null)) item.label = String(o.brand_name ?? '')
      if (Array.isArray(o.children)) item.children = prepared(o.children, false)
      return item
    })
}

/** A picker just created over `data`: the options shown and the open tab. */
export function createLinkage(data: unknown): LinkageState {
  const s: LinkageState = { tree: [], assemblyList: [], tap: [], selectTapId: '', tapIndex: -1 }
  setData(s, data)
  s.tap.push({ value: '', label: OPEN_TAB, samelevel: s.tree })
  return s
}

/** New data shows its top level; the tabs keep what was chosen. */
export function setData(s: LinkageState, data: unknown): void {
  s.tree = prepared(data, true)
  s.assemblyList = [...s.tree]
}

/** The level a tab stands for: the children of the tab before it, or the top level. */
function levelOf(s: LinkageState, index: number): PickerItem[] {
  return index > 0 ? (s.tap[index - 1].children ?? []) : s.tree
}

/** A tap on an option; the path when a leaf was chosen, else null. */
export function choose(s: LinkageState, option: PickerItem): PathTab[] | null {
  const shown = s.assemblyList
  shown.forEach((o) => (o.selectEd = o === option))
  if (s.tap.some((t) => t.value !== '' && t.value === option.value)) return null
  option.samelevel = shown
  const entry: PathTab = {
    value: option.value,
    label: option.label,
    samelevel: shown,
    children: option.children,
  }
  const back = s.selectTapId !== '' && s.tapIndex >= 0
  if (hasChildren(option)) {
    const children = option.children as PickerItem[]
    if (back) s.tap.splice(s.tapIndex)
    else s.tap.pop()
    s.tap.push(entry, { value: '', label: OPEN_TAB, samelevel: children })
    s.selectTapId = ''
    s.tapIndex = -1
    s.assemblyList = [...children]
    return null
  }
  // A leaf takes the place of the tab gone back to (and of those after it), else of the open tab.
  s.tap.splice(back ? s.tapIndex : s.tap.length - 1)
  s.tap.push(entry)
  s.selectTapId = ''
  s.tapIndex = -1
  return [...s.tap]
}

/** A tap on the tab at `index`: its level is shown again. */
export function goBack(s: LinkageState, index: number): void {
  const tab = s.tap[index]
  if (!tab) return
  if (tab.value === '') {
    s.selectTapId = ''
    s.tapIndex = -1
  } else {
    s.selectTapId = tab.value
    s.tapIndex = index
  }
  s.assemblyList = [...levelOf(s, index)]
}
