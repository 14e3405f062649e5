// Turns the 750-unit design length "rpx" into a width-relative length (see --rpx in the base styles).
import type { PluginCreator } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export const rpxPostcss: PluginCreator<void> = () => ({
  postcssPlugin: 'lumvira-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
})
rpxPostcss.postcss = true
