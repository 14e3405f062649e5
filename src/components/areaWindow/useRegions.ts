// The region picker's walk down the server's region tree: one level at a time from `getCityV2`, each
// level kept once loaded. A reply that arrives after a newer tap is dropped.
import { ref, shallowRef } from 'vue'
import { getCityV2 } from '@/api/user'
import type { Region } from '@/api/orderTypes'
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'

/** A region the picker starts from: by its id when it has one, else by its name. */
export interface StartRegion {
  name: string
  id?: number | string
  [field: string]: unknown
}

const FAILED = '地区加载失败'

export function useRegions(onDone: (chosen: Region[]) => void) {
  /** The lists shown per level; the last is the level being chosen. */
  const levels = shallowRef<Region[][]>([])
  const chosen = shallowRef<Region[]>([])
  const tab = ref(0)
  const loading = ref(false)
  const failed = ref(false)
  let depth = 3
  let generation = 0
  const cache = new Map<number, Region[]>()

  /** The regions under `pid`, or null when the call failed (already toasted) or was overtaken. */
  async function load(pid: number): Promise<Region[] | null> {
    const mine = ++generation
    const kept = cache.get(pid)
    if (kept) {
      loading.value = false
      return kept
    }
    loading.value = true
    try {
      const res = await getCityV2(pid)
      if (mine !== generation) return null
      if (!Array.isArray(res.data)) throw FAILED
      const list = res.data.filter((r) => r && typeof r.name === 'string')
      cache.set(pid, list)
      return list
    } catch (e) {
      if (mine === generation) Tips({ title: errorText(e, FAILED) })
      return null
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  const same = (r: Region, s: StartRegion) =>
    Number(s.id) > 0 ? Number(r.id) === Number(s.id) : r.name === s.name

  /** Opens at the top level, then walks down the start list as far as it matches. */
  async function open(levelsWanted: unknown, start: StartRegion[] | null | undefined) {
    depth = Math.max(1, Math.floor(Number(levelsWanted)) || 3)
    levels.value = []
    chosen.value = []
    tab.value = 0
    failed.value = false
    const top = await load(0)
    if (!top) {
      failed.value = true
      return
    }
    const lists = [top]
    const picked: Region[] = []
    for (const s of Array.isArray(start) ? start.slice(0, depth) : []) {
      const hit = lists[picked.length].find((r) => same(r, s))
      if (!hit) break
      picked.push(hit)
      if (picked.length >= depth || hit.snum === 0) break
      const next = await load(Number(hit.id))
      if (!next?.length) break
      lists.push(next)
    }
    levels.value = lists
    chosen.value = picked
    tab.value = lists.length - 1
  }

  /** A tap on a region of a level: the levels below it are dropped, and the next one loads. */
  async function pick(level: number, region: Region) {
    const picked = [...chosen.value.slice(0, level), region]
    chosen.value = picked
    levels.value = levels.value.slice(0, level + 1)
    if (picked.length >= depth || region.snum === 0) {
      onDone(picked)
      return
    }
    const next = await load(Number(region.id))
    if (next === null) return
    if (!next.length) {
      onDone(picked)
      return
    }
    levels.value = [...levels.value.slice(0, level + 1), next]
    tab.value = level + 1
  }

  return { levels, chosen, tab, loading, failed, open, pick }
}
