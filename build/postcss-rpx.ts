import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Turns rpx (1/750 of the phone's width) into a multiple of the `--rpx` custom property, which
 * the root style sets once from the width of the phone column. Every size written in rpx goes
 * through here, so no page converts by hand.
 */
export function rpxToCssVar(): Plugin {
  return {
    postcssPlugin: 'rpx-to-css-var',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
    },
  }
}
rpxToCssVar.postcss = true
