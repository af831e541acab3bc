/*
 * Opens every page listed in `ROADS` in a browser and tests it twice for accessibility. The first
 * test lets axe search the page and fails on serious or critical violations. The second asks the
 * browser, over the DevTools protocol, which visible elements have a click listener and what role
 * and name it gives them; apart from the role `none`, each has to be a control with a name. Both
 * go through `openRoad`, which gives late parts of the page time to show.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { useJourney, waitForRoute, type AccountName } from './support'

// What a screen reader and a keyboard meet on the main roads of the app.
const app = useJourney()

/**
 * Each row holds a label for the test title, the page's path with its query, and the account it is
 * opened as, `undefined` naming none. Both tests below run over every row, so a page added here
 * gets both.
 */
const ROADS: Array<[string, string, AccountName | undefined]> = [
  ['home', 'pages/index/index', 'student'],
  ['training index', 'pages/train/index/index', 'student'],
  ['bank', 'pages/book/book/view/view?id=7981', 'student'],
  ['answering page', 'pages/train/record/view/view?id=297', 'student'],
  ['listening library', 'pages/walkman/book/index/index?type=1', 'student'],
  ['bank library', 'pages/book/book/index/index?type=3', 'student'],
  ['album', 'pages/walkman/type/view/view?id=23', 'student'],
  ['player', 'pages/walkman/article/new_view/new_view?id=23&grade_id=2301', 'student'],
  ['study hub', 'pages/walkman/index/index', 'student'],
  ['post', 'pages/forum/post/view/view?id=212', 'student'],
  ['post editor', 'pages/forum/post/save/save', 'student'],
  ['question board', 'pages/ask/index/index', 'student'],
  ['debate board', 'pages/debate/index/index', 'student'],
  ['search', 'pages/index/search', 'student'],
  ['profile', 'pages/school/student/view/view?id=2', 'student'],
  ['confession wall', 'pages/confess/index/index', 'student'],
  ['confession', 'pages/confess/article/view/view?id=401', 'student'],
  ['activity', 'pages/active/article/view/view?id=9', 'student'],
  ['question page', 'pages/ask/question/view/view?id=9', 'student'],
  ['debate page', 'pages/debate/article/view/view?id=9', 'student'],
  ['voters', 'pages/debate/articleUser/getList/getList?debate_id=9', 'student'],
  ['topic page', 'pages/forum/tab/view/view?id=11', 'student'],
  ['topic chooser', 'pages/forum/tab/getList/getList', 'student'],
  ['blacklist', 'pages/school/studentBlack/myList/myList', 'student'],
  ['complaint form', 'pages/system/complaint/save/save?from_type=1&from_id=212', 'student'],
  ['my tab', 'pages/user/user/my/my', 'student'],
  ['points tab', 'pages/user/score/index/index', 'student'],
  ['balance', 'pages/user/balance/index/index', 'student'],
  ['article', 'pages/system/article/view/view?id=1', 'student'],
  ['web view', 'pages/system/webView/webView?url=%2Fh5%2Fabout', 'student'],
  ['sign-in', 'pages/user/user/login', undefined],
  ['sign-up', 'pages/user/user/register/register', undefined],
  ['wrong-answer book', 'pages/question/error/myList/myList?book_id=7982', 'student'],
  ['dictation reader', 'pages/copybook/grade/view/view?id=34', 'student'],
  ['answer library', 'answer/pages/index/index', 'student'],
  ['agent page', 'agent/pages/index/index?id=30', 'student'],
]

/** The road's page, opened as `as` and left a moment for its pictures and late parts. */
async function openRoad(path: string, as: AccountName | undefined): Promise<Page> {
  const page = await app.open(`#/${path}`, { as })
  // The wait gets the path without its query, so `pages/walkman/type/view/view` for the album.
  await waitForRoute(page, path.split('?')[0]!)
  await page.waitForTimeout(1200)
  return page
}

it.each(ROADS)('%s: no serious or critical violation but contrast', async (_, path, as) => {
  const page = await openRoad(path, as)
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze()
  // Violations of lesser impact are let pass. Each one kept becomes a line with the rule, the full
  // number of elements, and selectors for the first three at most.
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.nodes.length}): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    )
  expect(bad).toEqual([])
})

/** Every element on the screen that takes a tap, with the role and name the browser gives it. */
async function tapTargets(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  // Has to come first: `DOM.requestNode` below fails until the session has asked for the document.
  await cdp.send('DOM.getDocument', { depth: 0 })
  // The elements shown, each asked for the tap listeners on it.
  const { result } = await cdp.send('Runtime.evaluate', {
    // A dialog's mask only holds taps back: it is no control.
    expression: `Array.from(document.querySelectorAll('body *')).filter((el) =>
      el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]') &&
      !el.matches('.van-overlay'))`,
  })
  // The evaluated array stays in the page and only a handle to it comes back. Its own properties
  // give a handle to each element in turn.
  const { result: props } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  })
  const out: Array<{ role: string; name: string; html: string }> = []
  for (const prop of props) {
    const objectId = prop.value?.objectId
    // An array's own properties include `length` besides the indexes, so only numeric names that
    // hold a DOM node go on.
    if (!/^\d+$/.test(prop.name) || !objectId || prop.value?.subtype !== 'node') continue
    // Gives the listeners set on the element itself. A tap handled by a parent counts for the
    // parent, not here.
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId })
    if (!listeners.some((l) => l.type === 'click')) continue
    const { nodeId } = await cdp.send('DOM.requestNode', { objectId })
    // Without relatives the answer is about this node alone, so `nodes[0]` is the element. If it
    // is missing, role and name become empty strings, and the empty role fails the check below.
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId })
    out.push({
      role: String(nodes[0]?.role?.value ?? ''),
      name: String(nodes[0]?.name?.value ?? ''),
      html: outerHTML.slice(0, 140),
    })
  }
  await cdp.detach()
  return out
}

/**
 * The roles accepted for something that takes a tap. Any other role except `none`, such as
 * `generic`, is reported even if the element has a name.
 */
const CONTROLS = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'option',
  'textbox',
  'combobox',
  'searchbox',
  'slider',
  'spinbutton',
])

it.each(ROADS)('%s: every tap target is a named control', async (_, path, as) => {
  const page = await openRoad(path, as)
  // A "none" hears the taps on the links within it (server HTML).
  const bad = (await tapTargets(page)).filter(
    (t) => t.role !== 'none' && (!CONTROLS.has(t.role) || !t.name.trim()),
  )
  expect(bad.map((t) => `${t.role} "${t.name}": ${t.html}`)).toEqual([])
})
