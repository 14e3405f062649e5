// msw notes where each handler was declared (for its own log lines) by reading a fresh error's stack:
// formatting that stack is most of what creating a handler costs, for a log the demo never prints.
// In the browser the note is left out.
export function getCallFrame(_error: Error): string | undefined {
  return undefined
}
