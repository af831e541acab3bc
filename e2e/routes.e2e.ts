import { expect, it } from 'vitest'
import { appUrl, signInBefore, topPage, useJourney } from './support'
import { routes } from './support/routes'

const app = useJourney()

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

/** The reply with a `null` put in front of every list in it, at any depth. */
function withHoles(value: unknown): unknown {
  if (Array.isArray(value)) return [null, ...value.map(withHoles)]
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHoles(v)]))
  }
  return value
}

// A server list with a hole breaks no page: every route opens with a `null` entry in front of
// every list of every reply, and no script error.
it.each(routes)('%s opens when every list of every reply has a null entry', async (route) => {
  const page = await app.newPage()
  await page.route(/\/(tarnik\/)?api\//, async (request) => {
    const res = await request.fetch()
    const type = res.headers()['content-type'] ?? ''
    if (!type.includes('json')) return request.fulfill({ response: res })
    let body: unknown
    try {
      body = await res.json()
    } catch {
      return request.fulfill({ response: res })
    }
    await request.fulfill({ response: res, json: withHoles(body) })
  })
  await signInBefore(page, 'student')
  await page.goto(appUrl(`#/${route}`))
  const top = topPage(page)
  await top.waitFor()
  await page.waitForLoadState('networkidle')
  expect(await top.getAttribute('data-route')).toBeTruthy()
})
