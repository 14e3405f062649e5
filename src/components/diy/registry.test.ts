/*
 * Checks that loadBlocks leaves the registry's blocks ready to draw without an async wrapper, and
 * that names the registry lacks neither stop it nor make it fail.
 */
import { describe, expect, it } from 'vitest'
import { DIY_BLOCK_NAMES, DiyBlockRegistry } from './registry'
import { loadBlocks } from './loadBlocks'

/**
 * defineAsyncComponent marks its wrapper with `__asyncLoader`; a block whose chunk is already in
 * comes back as the plain component.
 */
const isAsync = (c: unknown) => !!c && typeof c === 'object' && '__asyncLoader' in c

describe('loadBlocks', () => {
  it('has every named block in before it resolves, over several tasks, so each draws at once', async () => {
    // More names than one task takes, repeated and unknown ones among them.
    const names = [...DIY_BLOCK_NAMES, 'tabNav', 'menus', 'noSuchBlock', '']
    // Loading comes before the lookups: the registry keeps the first component it makes for a
    // name, so an earlier lookup would leave the async wrapper in place.
    await loadBlocks(names, 3)
    for (const name of DIY_BLOCK_NAMES) expect(isAsync(DiyBlockRegistry(name)), name).toBe(false)
    expect(DiyBlockRegistry('noSuchBlock')).toBeNull()
  })

  it.each([[[]], [['noSuchBlock']]])('resolves for %j', async (names) => {
    await expect(loadBlocks(names)).resolves.toBeUndefined()
  })
})
