import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { topPage, useJourney } from './support'

const app = useJourney()

interface Manifest {
  pages: Array<{ path: string }>
  subPackages?: Array<{ root: string; pages: Array<{ path: string }> }>
}
const manifest = JSON.parse(
  readFileSync(new URL('../src/pages.json', import.meta.url), 'utf8'),
) as Manifest
const routes = [
  ...manifest.pages.map((p) => p.path),
  ...(manifest.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
]

// Every route opens on its own address for the signed-in student, with the fixture server's
// replies, and no script error (the journey fails on any uncaught error of the app).
it.each(routes)('%s opens', async (route) => {
  const page = await app.open(`#/${route}`, { as: 'student' })
  const top = topPage(page)
  await top.waitFor()
  // The first replies come and are drawn.
  await page.waitForLoadState('networkidle')
  expect(await top.getAttribute('data-route')).toBeTruthy()
})
