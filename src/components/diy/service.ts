// The floating service button: where it starts, whether it shows, and its drag rule.
import { val, type DataConfig } from './model'
import { siteConfig } from './links'

/** The button's first top in px: `topConfig` percent of the window height, 75 when unset. */
export function serviceStartTop(cfg: DataConfig, windowHeight: number): number {
  return (windowHeight * (val(cfg, 'topConfig') || 75)) / 100
}

/** The platform's service settings (`service_type` of the site configuration). */
export function serviceSettings(): Record<string, unknown> {
  return siteConfig<Record<string, unknown>>('service_type', {}) ?? {}
}

/** The shop id the button works for: "0" on platform pages. */
export function serviceMerId(merId: unknown): string {
  return merId === '' || merId === undefined || merId === null ? '0' : String(merId)
}

/**
 * Whether the button shows: a missing service kind counts as set, so only a platform page with the
 * service switched off has none.
 */
export function serviceShown(merId: unknown): boolean {
  const kind = serviceSettings().sys_service_switch
  return !(serviceMerId(merId) === '0' && kind !== undefined && Number(kind) === 0)
}

/** The button follows the finger only while it is strictly between 66 px and 545 px from the top. */
export function dragTop(current: number, fingerY: number): number {
  return fingerY > 66 && fingerY < 545 ? fingerY : current
}
