// The calling convention of runtime operations: one options record with optional success / fail /
// complete callbacks, plus a promise. Failures carry { errMsg: "<name>:fail <reason>" }.

export interface RuntimeResult {
  errMsg: string
  [key: string]: unknown
}

export interface CallbackOptions<R extends RuntimeResult = RuntimeResult> {
  success?: (res: R) => void
  fail?: (err: RuntimeResult) => void
  complete?: (res: R | RuntimeResult) => void
}

export class RuntimeError extends Error implements RuntimeResult {
  errMsg: string;
  [key: string]: unknown
  constructor(errMsg: string, extra?: Record<string, unknown>) {
    super(errMsg)
    this.errMsg = errMsg
    if (extra) Object.assign(this, extra)
  }
}

export function failure(name: string, reason: string, extra?: Record<string, unknown>): RuntimeResult {
  return { errMsg: `${name}:fail ${reason}`, ...extra }
}

export interface Interceptor<O = Record<string, unknown>> {
  /**
   * Runs before the operation. Return the (possibly changed) options to go on, `false` to stop
   * (the interceptor then answers the caller itself through the options' callbacks), or a promise of either.
   */
  invoke?: (options: O) => O | false | void | Promise<O | false | void>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyInterceptor = Interceptor<any>
const interceptors = new Map<string, AnyInterceptor[]>()

export function addInterceptor<O>(name: string, interceptor: Interceptor<O>): void {
  const list = interceptors.get(name) ?? []
  list.push(interceptor as AnyInterceptor)
  interceptors.set(name, list)
}

export function removeInterceptor(name: string, interceptor?: AnyInterceptor): void {
  if (!interceptor) interceptors.delete(name)
  else
    interceptors.set(
      name,
      (interceptors.get(name) ?? []).filter((i) => i !== interceptor),
    )
}

export function hasInterceptor(name: string): boolean {
  return (interceptors.get(name)?.length ?? 0) > 0
}

/**
 * Runs an operation under the calling convention. `impl` resolves with the success fields or rejects
 * with a RuntimeResult (or any error, reported as "<name>:fail <message>").
 */
export function invoke<O extends CallbackOptions<R>, R extends RuntimeResult>(
  name: string,
  options: O | undefined,
  impl: (options: O) => Promise<Omit<R, 'errMsg'> & { errMsg?: string }>,
): Promise<R> {
  const opts = (options ?? {}) as O
  const run = async (): Promise<R | null> => {
    let current: O = opts
    for (const i of interceptors.get(name) ?? []) {
      if (!i.invoke) continue
      const next = (await i.invoke(current)) as O | false | void
      if (next === false) return null
      if (next) current = next
    }
    const res = await impl(current)
    return { ...res, errMsg: res.errMsg ?? `${name}:ok` } as R
  }
  return run().then(
    (res) => {
      if (res === null) {
        // Stopped by an interceptor, which answered the callbacks itself.
        return new Promise<R>(() => {})
      }
      opts.success?.(res)
      opts.complete?.(res)
      return res
    },
    (e: unknown) => {
      const err = toResult(name, e)
      opts.fail?.(err)
      opts.complete?.(err)
      // Callers that use callbacks only must not see an unhandled rejection.
      const p = Promise.reject(err)
      if (opts.fail || opts.complete) p.catch(() => {})
      return p
    },
  )
}

function toResult(name: string, e: unknown): RuntimeResult {
  if (e && typeof e === 'object' && typeof (e as RuntimeResult).errMsg === 'string') return e as RuntimeResult
  const msg = e instanceof Error ? e.message : String(e)
  return { errMsg: `${name}:fail ${msg}` }
}
