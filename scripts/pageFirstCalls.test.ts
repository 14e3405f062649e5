// The handler files a tab page's start links for its first calls: those that answer them, by the demo's
// own table, and no others.
import { describe, expect, it } from 'vitest'
import { table } from '../demo/handlerFilesTable'
import { mallUrl } from '../demo/reply'
import { PAGE_FIRST_CALLS, answeringFiles } from './pageFirstCalls'

const API = mallUrl('')

describe('the handler files linked for a page’s first calls', () => {
  it.each(Object.entries(PAGE_FIRST_CALLS))('%s: every call has a file of its own that answers it', (_r, first) => {
    for (const path of [...first.calls, ...(first.visitor ?? [])]) {
      const files = answeringFiles(table, API, [path])
      // The switchboard answers any address; a call only it matches has lost its handler file.
      expect(files.filter((f) => table[f].some((s) => s !== '')), path).not.toHaveLength(0)
    }
  })

  it('matches by the start of the address, case aside, and keeps the table’s order', () => {
    const fixture = {
      './handlers/b.ts': ['https://m.test/api/user/cart'],
      './handlers/a.ts': ['https://m.test/api/user'],
      './handlers/c.ts': ['https://m.test/api/menu'],
      './handlers/any.ts': [''],
    }
    expect(answeringFiles(fixture, 'https://m.test/api/', ['User/Cart/lst'])).toEqual([
      './handlers/a.ts',
      './handlers/any.ts',
      './handlers/b.ts',
    ])
    expect(answeringFiles(fixture, 'https://m.test/api/', ['users'])).toEqual(['./handlers/a.ts', './handlers/any.ts'])
    expect(answeringFiles(fixture, 'https://m.test/api/', [])).toEqual([])
  })
})
