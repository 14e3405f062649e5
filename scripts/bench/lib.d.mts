// Types of the parts of lib.mjs that the TypeScript benchmarks use.
import type { Browser } from 'playwright-core'

export const root: string
export function launchChromium(): Promise<Browser>
