import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/App'
import { API, INDEX, callsTo, serveTraining } from '@/components/train-target-bar/replies.fixture'
import { host, useOpener } from '@/platform'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'

const ROUTE = 'pages/train/index/index'
const PICKER = 'pages/school/school/getList/getList'
const t = usePageTests('pages/train/index/index')
let m: MountedHost

// Stands in for the school picker: "pick" reports a school and goes back, "leave" only goes back.
const Picker = defineComponent({
  setup() {
    // The opener is the channel back to the page that pushed the picker; "pick" emits on it before
    // going back, while both pages still exist.
    const opener = useOpener()
    const back = () => void host.navigateBack()
    return () =>
      h('div', [
        h('button', { class: 'pick', onClick: () => (opener.emit('back', { id: 15 }), back()) }),
        h('button', { class: 'leave', onClick: back }),
      ])
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })

const page = () => m.wrapper.find(`[data-route="${ROUTE}"]`)
const indexCalls = () => callsTo(t.fake, API.index).length
/**
 * One count per card, so a card that failed to rebuild, or was built twice, stands out from the
 * others.
 */
const cardCalls = () =>
  [API.major, API.certificates, API.servants, API.high].map((p) => callsTo(t.fake, p).length)
const cardsShown = () => page().find('.train-index__cards').exists()

/**
 * The default applies to undefined alone; a null passed in goes on to serveTraining as null.
 */
async function open(index: unknown = INDEX) {
  serveTraining(t.fake, index)
  m = await t.mount({
    url: 'test/home',
    pages: { 'test/home': Other, [PICKER]: Picker, 'test/other': Other },
  })
  await m.host.navigateTo({ url: '/' + ROUTE })
  await m.settle()
}

async function tap(selector: string) {
  // Searches within the top page, because covered pages stay mounted and could match the same
  // selector first.
  await m.wrapper.find(`[data-route="${m.top()}"] ${selector}`).trigger('click')
  await m.settle()
}

async function visitOther() {
  await m.host.navigateTo({ url: '/test/other' })
  await m.settle()
  // Going back makes the index page show again without a new mount, which is what the tests on
  // reloading need.
  await m.host.navigateBack()
  await m.settle()
}

/** Opens the year and level picker and confirms it at the indexes it opened with. */
async function confirmYear() {
  await tap('.train-index__bar .kro-picker__trigger')
  await tap('.van-picker__confirm')
}

describe('training index', () => {
  it('shows the school with its badge, the year and level, and the four cards in order', async () => {
    await open()
    expect(page().find('.train-index__badge').attributes('src')).toBe('/upload/image/school-12.svg')
    expect(page().find('.train-index__name').text()).toBe('江城理工学院')
    expect(page().find('.train-index__level').text()).toBe('2023级本科')
    const headings = page()
      .findAll('.train-card__heading')
      .map((e) => e.text())
    expect(headings).toEqual(['期末考试', '证书', '考公考编', '升学'])
    // The loaded school is also written to globalData, where the next show compares it with the
    // page's own.
    expect(getApp().globalData.school_id).toBe(12)
    expect(callsTo(t.fake, API.index)[0]).toMatchObject({ method: 'GET', query: {} })
  })

  it('reads "级选择专本" and "选择学校" until the first reply, and a show then loads nothing', async () => {
    // Mounts without serveTraining, so the index request gets no answer and the page stays as it
    // is before its first reply.
    m = await t.mount({ url: 'test/home', pages: { 'test/home': Other, 'test/other': Other } })
    // The home page has set the school already.
    getApp().globalData.school_id = 12
    await m.host.navigateTo({ url: '/' + ROUTE })
    await m.settle()
    expect(page().find('.train-index__level').text()).toBe('级选择专本')
    expect(page().find('.train-index__name').text()).toBe('选择学校')
    await visitOther()
    // globalData already holds 12 while the page knows no school yet. That difference may not
    // count as a change, or the show would send a second request.
    expect(indexCalls()).toBe(1)
  })

  // The last two columns are the expected index loads and builds of each card since the page was
  // opened, the first load included.
  it.each([
    ['the load', async () => {}, 1, 1],
    [
      '"back" of the school picker',
      async () => {
        await tap('.train-index__school')
        expect(m.top()).toBe(PICKER)
        await tap('.pick')
      },
      2,
      2,
    ],
    ['a saved year and level', confirmYear, 2, 2],
    [
      'a show after another page changed the school',
      async () => {
        await m.host.navigateTo({ url: '/test/other' })
        await m.settle()
        // Changed while the index page is covered, so it is the next show that has to notice it.
        getApp().globalData.school_id = 15
        await m.host.navigateBack()
        await m.settle()
      },
      2,
      2,
    ],
    [
      'a show with the same school ("12" is 12)',
      async () => {
        // A strict comparison of '12' with 12 would see a new school and load the index a second
        // time.
        getApp().globalData.school_id = '12'
        await visitOther()
      },
      1,
      1,
    ],
  ])('loads the index again on %s and builds the cards anew', async (_, act, loads, cards) => {
    await open()
    await act()
    expect(indexCalls()).toBe(loads)
    // Equal counts prove that a reload builds fresh cards and does not keep the old ones on
    // screen.
    expect(cardCalls()).toEqual([cards, cards, cards, cards])
    expect(cardsShown()).toBe(true)
  })

  it('sends the chosen year and level by their ids, and only with both columns filled', async () => {
    await open()
    await tap('.train-index__bar .kro-picker__trigger')
    const columns = page().findAll('.van-picker-column')
    // Fifth year and first level: the server has to get their ids, 2025 and 1, and not the
    // positions 4 and 0.
    await columns[0]!.findAll('.van-picker-column__item')[4]!.trigger('click')
    await columns[1]!.findAll('.van-picker-column__item')[0]!.trigger('click')
    await tap('.van-picker__confirm')
    expect(callsTo(t.fake, API.student)[0]).toMatchObject({
      method: 'POST',
      data: { year: 2025, school_type: 1 },
    })

    // The first host has to go before a second one is mounted in the same test.
    m.wrapper.unmount()
    await open({ ...INDEX, school_type_lists: [] })
    await confirmYear()
    // Still the one save from the first half: with an empty level column, confirming sends
    // nothing.
    expect(callsTo(t.fake, API.student)).toHaveLength(1)
  })

  // 9 is past the end and becomes the last year, 2025; -1 becomes the first level. An undefined
  // index falls back to the first year, 2021, and the string '2' works as the number 2, which is
  // the third level.
  it.each([
    [
      { year_index: 9, school_type_index: -1 },
      { year: 2025, school_type: 1 },
    ],
    [
      { year_index: undefined, school_type_index: '2' },
      { year: 2021, school_type: 3 },
    ],
  ])('opens the picker at the given indexes, kept within each column: %j', async (at, sent) => {
    await open({ ...INDEX, ...at })
    await confirmYear()
    expect(callsTo(t.fake, API.student)[0]!.data).toEqual(sent)
  })

  it('keeps the year and level and toasts the refusal of a save', async () => {
    await open()
    // Replaces the reply that serveTraining set up in open(), so it has to come after it.
    t.fake.http.on(API.student, { code: 1, msg: '入学年份不可修改' })
    await confirmYear()
    expect(t.fake.ui.lastToast).toEqual({
      title: '入学年份不可修改',
      icon: 'error',
      duration: 2000,
    })
    // A refused save changes nothing on the server, so there is no reload and the cards stay.
    expect(indexCalls()).toBe(1)
    expect(cardsShown()).toBe(true)
  })

  it('without a school pushes the picker at once and draws no card', async () => {
    // Removes school_item through destructuring and leaves the shared INDEX untouched for the
    // other tests.
    const { school_item: _, ...noSchool } = INDEX
    await open({ ...noSchool, school_id: 0 })
    expect(m.top()).toBe(PICKER)
    await tap('.leave')
    expect(page().find('.train-index__name').text()).toBe('选择学校')
    expect(cardsShown()).toBe(false)
    // No card may even ask for its data, since there is no school to ask about.
    expect(cardCalls()).toEqual([0, 0, 0, 0])
  })

  it('after leaving the picker without a choice stays without cards, and "选择学校" opens it again', async () => {
    // Here school_id is absent altogether, where the test above sends 0; both have to count as no
    // school.
    await open({ year_lists: INDEX.year_lists })
    expect(m.top()).toBe(PICKER)
    await tap('.leave')
    expect(getApp().globalData.school_id).toBeUndefined()
    await visitOther()
    // globalData and the page both have no school, so the show sees no change and does not load
    // again.
    expect(indexCalls()).toBe(1)
    expect(cardsShown()).toBe(false)
    await tap('.train-index__school')
    expect(m.top()).toBe(PICKER)
    // The new reply has to be in place before the pick, because the "back" event triggers the
    // reload at once.
    t.fake.http.on(API.index, { code: 0, data: INDEX })
    await tap('.pick')
    expect(indexCalls()).toBe(2)
    expect(cardsShown()).toBe(true)
  })

  // The reload is answered by hand, once with a refusal and once with a broken connection, which
  // has a message of its own.
  it.each([
    ['a refusal', (c: FakeCall) => c.respond({ data: { code: 1, msg: '服务繁忙' } }), '服务繁忙'],
    ['a network failure', (c: FakeCall) => c.fail(), '网络异常，请稍后重试'],
  ])('hides the cards at once on a reload and keeps them away after %s', async (_, answer, msg) => {
    await open(null)
    await confirmYear()
    expect(cardsShown()).toBe(false)
    // Index call 0 is the first load and call 1 the reload after the saved year. The cards are
    // checked before it is answered, which shows that hiding them does not wait for the reply.
    answer(callsTo(t.fake, API.index)[1]!)
    await m.settle()
    expect(t.fake.ui.lastToast).toEqual({ title: msg, icon: 'error', duration: 2000 })
    expect(cardsShown()).toBe(false)
  })
})
