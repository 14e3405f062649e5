/*
 * Checks how a loader given to installMapPlugin is run: not at install, once for overlapping
 * calls, and again after a failure. The port is module state, so each case is followed by a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeMapPlugin, installMapPlugin, regeo, resetMapPlugin } from './mapPlugin'

describe('a map plugin installed by its loader', () => {
  afterEach(() => resetMapPlugin())

  it('loads at the first call only, and once for calls made together', async () => {
    const load = vi.fn(async () => fakeMapPlugin({ regeo: { province: '浙江省' } }))
    installMapPlugin(load)
    expect(load).not.toHaveBeenCalled()
    const at = { latitude: 30.27, longitude: 120.15 }
    // Neither call waits for the other, so the second has to share the promise stored in place of
    // the loader.
    const [a, b] = await Promise.all([regeo(at), regeo(at)])
    expect([a.province, b.province]).toEqual(['浙江省', '浙江省'])
    await regeo(at)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a failed load fails the call and the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<ReturnType<typeof fakeMapPlugin>>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(fakeMapPlugin({ regeo: { province: '北京市' } }))
    installMapPlugin(load)
    const at = { latitude: 39.9, longitude: 116.4 }
    await expect(regeo(at)).rejects.toMatchObject({ errMsg: 'chunk missing' })
    // The rejection put the loader back, so this call runs it a second time.
    expect((await regeo(at)).province).toBe('北京市')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
