// Every handler file, loaded at once, and the table of what each may answer: the build reads it
// (vite.config.ts) and so do the tests. The browser never loads this module.
import type { RequestHandler } from 'msw'
import { handlerFiles } from './handlerFiles'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(
  ['./handlers/*.ts', '!./handlers/index.ts', '!./handlers/*.test.ts'],
  { eager: true },
)

export const modulesByFile = modules
export const table = handlerFiles(modules)
