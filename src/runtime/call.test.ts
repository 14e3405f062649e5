/*
 * Checks the calling convention with a made-up operation: options pass through the interceptors to
 * the implementation, and the outcome comes back through callbacks and the promise. Interceptors
 * are kept at module level, so each one added is removed again.
 */
import { describe, expect, it, vi } from 'vitest'
import { addInterceptor, invoke, removeInterceptor } from './call'

describe('operation calling convention', () => {
  it('lets an interceptor change the options, or stop the call and answer it itself', async () => {
    const impl = vi.fn(async (o: { n: number }) => ({ value: o.n }))
    const change = { invoke: (o: { n: number }) => ({ ...o, n: o.n + 1 }) }
    addInterceptor('demoOp', change)
    await expect(invoke('demoOp', { n: 1 } as never, impl)).resolves.toEqual({
      value: 2,
      errMsg: 'demoOp:ok',
    })
    removeInterceptor('demoOp')

    const fail = vi.fn()
    addInterceptor('demoOp', {
      invoke: (o: { fail?: (e: unknown) => void }) => {
        o.fail?.({ errMsg: 'demoOp:fail auth deny' })
        return false
      },
    })
    void invoke('demoOp', { n: 1, fail } as never, impl)
    // A stopped call returns a promise that never settles, so it cannot be awaited; a timer gives
    // the interceptor time to answer. The single call to `impl` is the one from the first half.
    await new Promise((r) => setTimeout(r, 0))
    expect(fail).toHaveBeenCalledWith({ errMsg: 'demoOp:fail auth deny' })
    expect(impl).toHaveBeenCalledTimes(1)
    removeInterceptor('demoOp')
  })

  it('reports a thrown error as "<name>:fail <reason>" to fail, complete and the promise', async () => {
    const fail = vi.fn()
    const complete = vi.fn()
    const p = invoke('demoOp', { fail, complete }, async () => {
      throw new Error('boom')
    })
    await expect(p).rejects.toEqual({ errMsg: 'demoOp:fail boom' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'demoOp:fail boom' })
    expect(complete).toHaveBeenCalledTimes(1)
  })
})
