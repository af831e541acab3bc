// The agent page opened with four tabs (invited members, gold team, campus agents, cards)
// whose lists come with 200 entries each: how long from the address until every slide is
// drawn. Replies are answered in the browser, so the figure is the app's alone.

const AGENT = '#/agent/pages/index/index?id=30'
/**
 * The list length the replies carry and the count the wait demands of every selector, so the two
 * must stay the same constant: a list that draws fewer rows runs into the 60-second timeout.
 */
const ROWS = 200
/**
 * One row selector for each tab. Both member lists use the same row class, so the first selector
 * excludes the gold variant; without that it would match 400 rows and never equal 200.
 */
const SELECTORS = [
  '.agent-normal-index:not(.agent-normal-index--gold) .agent-normal-index__row',
  '.agent-normal-index--gold .agent-normal-index__row',
  '.agent-school-index__row',
  '.agent-card-index__row',
]

const reply = (data) => ({ json: { code: 0, msg: 'ok', data } })
const rows = (make) => Array.from({ length: ROWS }, (_, i) => make(i))
const record = {
  status: 3,
  page_title: '推广计划',
  menu_lists: [
    { id: 10, title: '邀请会员' },
    { id: 20, title: '金牌团队' },
    { id: 30, title: '校园团长' },
    { id: 40, title: '学科卡' },
  ],
  school_item: { id: 12, title: '江城理工学院' },
  level_text: '金牌团长',
  power_content: '邀请好友注册得积分',
}
const members = rows((i) => ({
  title: `会员${i}`,
  cover: '',
  created_at: 1_788_310_800 - i * 3600,
  school_title: '江城理工学院',
}))
/**
 * Every third entry, from 0, is a gold leader (level 20) and the others are ordinary (10), giving
 * 67 gold and 133 ordinary of 200, so both kinds of row get drawn.
 */
const agents = rows((i) => ({
  title: `团长${i}`,
  created_at: 1_788_310_800 - i * 3600,
  user_num: i,
  level: i % 3 ? 10 : 20,
  level_text: i % 3 ? '普通团长' : '金牌团长',
  status_text: '已通过',
}))
const cards = rows((i) => ({
  id: i + 1,
  code: `KM-2026-${i}`,
  created_at: 1_788_310_800,
  status: 2,
  status_text: '已激活',
}))
const TABS = [
  { id: 0, title: '全部' },
  { id: 1, title: '待审核' },
]

/**
 * Each call gets its own context, so no cache or storage from an earlier run shortens the load.
 */
async function openOnce(tools) {
  const context = await tools.browser.newContext(tools.phone)
  try {
    const api = '**/tarnik/api/'
    // The routes go in before the page is opened, or its first requests would reach the server
    // instead.
    await context.route(api + 'school/agent/myInfo**', (r) => r.fulfill(reply(record)))
    await context.route(api + 'school/student/getSonList**', (r) =>
      r.fulfill(reply({ lists: members, is_over: true, total: ROWS })),
    )
    await context.route(api + 'school/agent/getAgentList**', (r) =>
      r.fulfill(reply({ lists: agents, is_over: true, total: ROWS, status_lists: TABS })),
    )
    await context.route(api + 'book/card/getCreateInfo**', (r) =>
      r.fulfill(reply({ attr_item: {}, title: '学科卡', card_num: 5 })),
    )
    await context.route(api + 'book/card/myList**', (r) =>
      r.fulfill(reply({ lists: cards, is_over: true, total: ROWS, status_lists: TABS })),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    // Throttling starts before the navigation, so loading the app is slowed as well as drawing the
    // lists.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.slowdown })
    await page.goto(tools.baseUrl + AGENT)
    // Checked once a frame. While any list is short the result is false; once all four hold 200
    // rows it waits for one more animation frame and yields performance.now(). That clock starts
    // with the navigation, so no start time has to be taken.
    const handle = await page.waitForFunction(
      ([selectors, n]) =>
        selectors.every((s) => document.querySelectorAll(s).length === n) &&
        new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      [SELECTORS, ROWS],
      { polling: 'raf', timeout: 60000 },
    )
    return await handle.jsonValue()
  } finally {
    await context.close()
  }
}

export async function run(tools) {
  const times = []
  for (let i = 0; i < tools.runs; i++) times.push(await openOnce(tools))
  return [
    {
      name: `agent page, four tabs of ${ROWS} entries, to first full render`,
      value: tools.median(times),
      unit: 'ms',
    },
  ]
}
