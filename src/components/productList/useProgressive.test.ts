/*
 * Checks that an extended list grows over several frames while a replaced one is shown at once.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useProgressive } from './useProgressive'

/**
 * Slightly longer than the 16 ms fallback timer, so one wait covers about one drawing step.
 */
const frame = () => new Promise((r) => setTimeout(r, 20))

describe('useProgressive', () => {
  it('draws an appended page a few items per frame and a new list at once', async () => {
    const source = ref(Array.from({ length: 10 }, (_, i) => i))
    const shown = useProgressive(source, 4)
    expect(shown.value).toHaveLength(10)
    // With a step of 4 the length goes 10, 14, 18, 20: three frames, and the loop below allows
    // four.
    source.value = [...source.value, ...Array.from({ length: 10 }, (_, i) => 10 + i)]
    await nextTick()
    expect(shown.value).toHaveLength(10)
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      await frame()
      seen.push(shown.value.length)
    }
    expect(seen[0]).toBeGreaterThan(10)
    expect(seen.at(-1)).toBe(20)
    expect(shown.value).toEqual(source.value)
    // Shorter than the list shown, so it cannot be an extension of it.
    source.value = [7, 8]
    await nextTick()
    expect(shown.value).toEqual([7, 8])
  })
})
