import type { Plugin } from 'postcss'

// 750rpx is the width of the app's column; --rpx is set once in base.css.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToLength(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToLength(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToLength(rule.params)
    },
  }
}
postcssRpx.postcss = true
