/*
 * Compiles one-element templates with the tap transform in place and compares the static
 * attributes that come out. They are read from the generated render code as text, so the cases
 * depend on how Vue's compiler prints a props object. Expected lists keep the template's order,
 * with an added role and tabindex at the end.
 */
import { expect, it } from 'vitest'
import { compileTemplate } from 'vue/compiler-sfc'
import { tapTargets } from './tap-targets'

/** The static attributes the compiled template gives its one element, as "name=value". */
function attrsOf(source: string): string[] {
  const { code, errors } = compileTemplate({
    source,
    filename: 'case.vue',
    id: 'case',
    compilerOptions: { nodeTransforms: [tapTargets] },
  })
  expect(errors).toEqual([])
  const props = /_createElement(?:Block|VNode)\("\w+", (\{[^}]*\}|null)/.exec(code)?.[1] ?? ''
  // Only values printed as quoted strings match, so click handlers and bound attributes such as
  // :title drop out.
  return [...props.matchAll(/"?([\w-]+)"?: "([^"]*)"/g)].map((m) => `${m[1]}=${m[2]}`)
}

it.each([
  ['<div @click="a">查看</div>', ['role=button', 'tabindex=0']],
  [
    '<img src="x.png" alt="封面" @click.stop="a" />',
    ['src=x.png', 'alt=封面', 'role=button', 'tabindex=0'],
  ],
  ['<span role="tab" @click="a">最新</span>', ['role=tab', 'tabindex=0']],
  ['<span :role="r" @click="a">最新</span>', ['tabindex=0']],
  ['<div tabindex="-1" @click="a">x</div>', ['tabindex=-1', 'role=button']],
  // A handler that hears taps on the links within it.
  ['<div role="none" @click="a">x</div>', ['role=none']],
  ['<span aria-hidden="true" @click="a">x</span>', ['aria-hidden=true']],
  ['<button type="button" @click="a">发布</button>', ['type=button']],
  ['<a href="#/x" @click="a">x</a>', ['href=#/x']],
  ['<div class="x" :title="t">x</div>', ['class=x']],
])('%s gets %j', (source, attrs) => {
  expect(attrsOf(source)).toEqual(attrs)
})
