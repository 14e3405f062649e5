// The calls the demo servers answered in the page, newest last (browser tests read them). Apart from the
// switchboard, so that the start's answerer keeps it without loading msw.
const callLog: string[] = []

export function logDemoCall(url: string): void {
  callLog.push(url)
  if (callLog.length > 500) callLog.shift()
}

export function demoCalls(): string[] {
  return [...callLog]
}
