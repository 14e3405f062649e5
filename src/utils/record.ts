// Plain records from untyped values: server replies, stored values, configuration.

/** A non-null object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record itself, or the record a JSON text holds (as older storage kept it); else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  if (typeof value === 'string' && value) {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return isRecord(value) ? value : {}
}
