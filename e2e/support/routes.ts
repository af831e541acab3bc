/*
 * Reads the app's page manifest once, at import, and flattens it into one list of paths, prefixing
 * subpackage pages with their package's root.
 */
import { readFileSync } from 'node:fs'

interface Manifest {
  pages: Array<{ path: string }>
  subPackages?: Array<{ root: string; pages: Array<{ path: string }> }>
}
const manifest = JSON.parse(
  readFileSync(new URL('../../src/pages.json', import.meta.url), 'utf8'),
) as Manifest

/** Every route of the app's table. */
export const routes = [
  ...manifest.pages.map((p) => p.path),
  ...(manifest.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
]
