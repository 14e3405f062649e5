// The DIY page record, the block configuration every block receives, and readers for its settings.
import { isRecord } from '@/utils/record'

/** One entry of a list setting: a picture and two info records, the title first, the link or id second. */
export interface DiyListEntry {
  img?: string
  info?: Array<{ value?: string | number | boolean; title?: string; [k: string]: unknown }>
  [field: string]: unknown
}

/** A block configuration, handed whole to its block as `dataConfig`. */
export interface DataConfig {
  name: string
  /** The block's own id within the page, sent as `unique`. */
  timestamp?: number | string
  /** The id of the page the block belongs to, sent as `diy_id`. */
  did?: number | string
  [setting: string]: unknown
}

/** The reply of `getDiy`. */
export interface DiyPage {
  id?: number | string
  title?: string
  value?: Record<string, unknown> | null
  [field: string]: unknown
}

/**
 * The page's block configurations in the order of their keys sorted as text, code unit by code unit
 * ("1", "10", "2", "9"). Entries that are not block records are left out.
 */
export function orderBlocks(value: unknown): DataConfig[] {
  if (!isRecord(value)) return []
  return Object.keys(value)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => value[k])
    .filter((c): c is DataConfig => isRecord(c) && typeof c.name === 'string' && c.name !== '')
}

/**
 * A DIY reply's record and its blocks in order, each carrying the page's id (else `did`), which the
 * blocks send with their calls.
 */
export function diyPage(
  data: unknown,
  did?: number | string,
): { data: Record<string, unknown>; blocks: DataConfig[] } {
  const d = isRecord(data) ? data : {}
  const id = typeof d.id === 'number' || typeof d.id === 'string' ? d.id : did
  return { data: d, blocks: orderBlocks(d.value).map((c) => ({ ...c, did: id })) }
}

/** The configurations whose names the page supports, in order. */
export function supportedBlocks(blocks: DataConfig[], names: readonly string[]): DataConfig[] {
  return blocks.filter((c) => names.includes(c.name))
}

function setting(cfg: DataConfig | null | undefined, key: string): Record<string, unknown> {
  const s = cfg?.[key]
  return isRecord(s) ? s : {}
}

function toNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A {`val`} setting as a number (switches: 0 off). */
export function val(cfg: DataConfig | null | undefined, key: string, fallback = 0): number {
  const v = setting(cfg, key).val
  if (typeof v === 'boolean') return v ? 1 : 0
  return toNumber(v, fallback)
}

/** A {`val`} setting as it stands (texts such as rich text or a title). */
export function rawVal(cfg: DataConfig | null | undefined, key: string): unknown {
  return setting(cfg, key).val
}

/** A {`type`} choice. */
export function choice(cfg: DataConfig | null | undefined, key: string, fallback = 0): number {
  return toNumber(setting(cfg, key).type, fallback)
}

// Server colours go into inline styles: only plain colour notations, never other CSS.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgba?|hsla?)\(\s*[\d.%\s,/-]+\)|[a-z]{3,20})$/i

/** A colour text safe to put into a style, or the fallback. */
export function safeColor(c: unknown, fallback = ''): string {
  return typeof c === 'string' && COLOUR.test(c.trim()) ? c.trim() : fallback
}

/** The colours of a {`color`: [{`item`}]} setting. */
export function colors(cfg: DataConfig | null | undefined, key: string): string[] {
  const list = setting(cfg, key).color
  if (!Array.isArray(list)) return []
  return list.map((c) => safeColor(isRecord(c) ? c.item : '')).filter(Boolean)
}

// Pages outside the blocks take it from utils: importing it from here would load the blocks' chunk.
export { cssUrl } from '@/utils/cssUrl'

/** The first colour of a colour setting. */
export function color(cfg: DataConfig | null | undefined, key: string, fallback = ''): string {
  return colors(cfg, key)[0] || fallback
}

/** A colour list as a CSS background: one colour plain, two or more a gradient. */
export function background(list: string[]): string {
  if (!list.length) return ''
  if (list.length === 1) return list[0]
  return `linear-gradient(90deg, ${list.join(', ')})`
}

/** The chosen tab of a {`tabVal`} setting. */
export function tabVal(cfg: DataConfig | null | undefined, key = 'tabConfig', fallback = 0): number {
  return toNumber(setting(cfg, key).tabVal, fallback)
}

/** The chosen category id of a {`activeValue`} setting; 0 when none. */
export function activeValue(cfg: DataConfig | null | undefined, key = 'selectConfig'): number | string {
  const v = setting(cfg, key).activeValue
  if (Array.isArray(v)) return v.length ? (v[v.length - 1] as number | string) : 0
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0
}

/** The picked ids of a {`ids`} setting. */
export function ids(cfg: DataConfig | null | undefined, key = 'goodsList'): Array<number | string> {
  const v = setting(cfg, key).ids
  return Array.isArray(v)
    ? v.filter((x): x is number | string => typeof x === 'number' || typeof x === 'string')
    : []
}

/** The address of a {`url`} setting. */
export function url(cfg: DataConfig | null | undefined, key = 'logoConfig'): string {
  const v = setting(cfg, key).url
  return typeof v === 'string' ? v : ''
}

/** The plain value of a {`value`} setting. */
export function value(cfg: DataConfig | null | undefined, key: string): unknown {
  return setting(cfg, key).value
}

/** The entries of a {`list`} setting. */
export function list<T = DiyListEntry>(cfg: DataConfig | null | undefined, key: string): T[] {
  const v = setting(cfg, key).list
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** The title of a list entry (its first info value). */
export function entryTitle(e: DiyListEntry | null | undefined): string {
  const v = e?.info?.[0]?.value
  return v === undefined || v === null ? '' : String(v)
}

/** The link or id of a list entry (its second info value). */
export function entryLink(e: DiyListEntry | null | undefined): string {
  const v = e?.info?.[1]?.value
  return v === undefined || v === null || v === false ? '' : String(v)
}

/** A length of the 750-unit design, for inline styles (the build converts rpx only in style sheets). */
export function u(n: number): string {
  return n ? `calc(${n} * var(--rpx))` : '0'
}

/** Back-office margins are in px of a 375 design; blocks double them to rpx. */
export function rpx(n: number): string {
  return u(n * 2)
}

/** The common frame of a block: space above, side margin and corner radius. */
export function frameStyle(cfg: DataConfig, radius = 24): Record<string, string> {
  return {
    marginTop: rpx(val(cfg, 'mbConfig')),
    marginLeft: rpx(val(cfg, 'prConfig')),
    marginRight: rpx(val(cfg, 'prConfig')),
    borderRadius: choice(cfg, 'bgStyle') ? u(radius) : '0',
  }
}

/** The query keys that tie a block's data call to its configuration. */
export function blockQuery(cfg: DataConfig): { diy_id: number | string; unique: number | string } {
  return { diy_id: cfg.did ?? '', unique: cfg.timestamp ?? '' }
}

/** A category tab of the tab strip. */
export interface NavTab {
  cate_name: string
  store_category_id: number | string
  pid?: number | string
  [field: string]: unknown
}
