// The installed map plugin, apart from its calls so that installing it at start costs the first load
// next to nothing. None installed: every call fails with a reason.
import type { MapPluginPort } from './mapPlugin'

let port: MapPluginPort | Promise<MapPluginPort> | null = null

/** A port, or the promise of one: calls made before it arrives wait for it. */
export function installMapPlugin(p: MapPluginPort | Promise<MapPluginPort>): void {
  port = p
}
export function resetMapPlugin(): void {
  port = null
}
export function mapPluginPort(): MapPluginPort | Promise<MapPluginPort> | null {
  return port
}
