// The installed map plugin, apart from its calls so that installing it at start costs the first load
// next to nothing. None installed: every call fails with a reason.
import type { MapPluginPort } from './mapPlugin'

type Installed = MapPluginPort | Promise<MapPluginPort> | (() => Promise<MapPluginPort>)

let port: Installed | null = null

/**
 * A port, the promise of one, or its loader: calls made before it arrives wait for it, and a loader
 * runs at the first call only (a failed load is tried again by the next call).
 */
export function installMapPlugin(p: Installed): void {
  port = p
}
export function resetMapPlugin(): void {
  port = null
}
export function mapPluginPort(): MapPluginPort | Promise<MapPluginPort> | null {
  if (typeof port !== 'function') return port
  const load = port
  const loading = load().catch((e: unknown) => {
    if (port === loading) port = load
    throw e
  })
  port = loading
  return loading
}
