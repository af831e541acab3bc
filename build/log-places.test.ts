// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { writePlaces } from './log-places.ts'

describe('log places written by the build', () => {
  const ts = [
    "import { here, log } from '@/log'",
    '',
    "log('log', here(), 'App Show')",
    'function f() {',
    "  return log('error', here(), 'failed')",
    '}',
  ].join('\n')
  const vue = [
    '<script setup lang="ts">',
    "import { onLoad } from '@/platform'",
    "import { here, log } from '@/log'",
    "onLoad(() => log('log', here(), 'shown'))",
    '</script>',
  ].join('\n')

  it.each([
    [
      'a module',
      'src/App.ts',
      ts,
      [
        "log('log', \"at src/App.ts:3\", 'App Show')",
        "log('error', \"at src/App.ts:5\", 'failed')",
      ],
    ],
    ['a page file, by its own lines', 'src/pages/a/a.vue', vue, ['"at src/pages/a/a.vue:4"']],
  ])('puts the place of each call into %s', (_, path, code, places) => {
    const out = writePlaces(code, path)!
    for (const place of places) expect(out).toContain(place)
    expect(out).not.toContain('here()')
    // A place is written within its own line, so the code after it keeps its line numbers.
    expect(out.split('\n')).toHaveLength(code.split('\n').length)
  })

  // The pattern asks for an import from the log module; a local function of the same name must
  // keep its calls, and null reports no change.
  it('leaves a file alone that does not take `here` from the log', () => {
    expect(writePlaces('const here = () => 1\nhere()', 'src/a.ts')).toBeNull()
  })
})
