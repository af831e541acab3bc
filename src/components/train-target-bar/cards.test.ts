/*
 * Mounts each training card on a page of its own and checks its layout, its selection sheet, the
 * requests it sends and the pages it opens. `serveTraining` supplies default replies, which a test
 * overrides for one path before `mountCard`, because the cards load as they mount. Taps go through
 * the DOM, and the number of calls to a card's own path tells whether it loaded again after a
 * save. The certificate and post cards save a whole set on confirming, the final-exam card saves
 * one major, and the further-study card saves on each tap and reloads when its sheet closes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import TrainCertificateBar from '@/components/train-certificate-bar/train-certificate-bar.vue'
import TrainExamDay from '@/components/train-exam-day/train-exam-day.vue'
import TrainFinalBar from '@/components/train-final-bar/train-final-bar.vue'
import TrainHighBar from '@/components/train-high-bar/train-high-bar.vue'
import TrainServantBar from '@/components/train-servant-bar/train-servant-bar.vue'
import { host, useOpener } from '@/platform'
import type { FakeCall, MountedHost } from '@/platform/testing'
import { usePageTests } from '@/platform/testing/page-tests'
import { rpx } from '@/utils/rpx'
import { inTerm } from './records'
import {
  API,
  CERTIFICATES,
  HIGH,
  HIGH_TREE,
  callsTo,
  course,
  serveTraining,
} from './replies.fixture'

const t = usePageTests()
let m: MountedHost

const TYPE_PAGE = 'pages/book/type/type'
const PICKER = 'pages/school/school/getList/getList'
/**
 * The course type page only has to exist as a target for navigation; the tests read its address
 * and not its content.
 */
const Blank = defineComponent({ render: () => h('div') })
// Stands in for the school picker in select mode: reports school 16 and goes back.
const Picker = defineComponent({
  setup() {
    const opener = useOpener()
    const pick = () => {
      // The choice is sent to the opening page before this one is left, so the card has the school
      // when it comes back on top.
      opener.emit('back', { id: 16, title: '东湖师范大学' })
      void host.navigateBack()
    }
    return () => h('button', { class: 'pick', onClick: pick })
  },
})

/** Mounts one card on a page of its own; `shown` false removes it. */
const shown = ref(true)
async function mountCard(card: Component, props: Record<string, unknown> = {}) {
  // `shown` is shared by all tests and one of them turns it off, so each mount puts it back.
  shown.value = true
  // Reading `shown` inside the render function makes the page draw again when it changes; that is
  // how a test removes the card while the page stays open.
  const Page = defineComponent({ render: () => (shown.value ? h(card, props) : h('div')) })
  m = await t.mount({
    url: 'test/card',
    pages: { 'test/card': Page, [TYPE_PAGE]: Blank, [PICKER]: Picker },
  })
}

const on = () => m.wrapper.find('[data-route="test/card"]')
/**
 * `i` picks among all matches on the card's page, in document order. A missing element throws here
 * instead of passing silently.
 */
async function tap(selector: string, i = 0) {
  await on().findAll(selector)[i]!.trigger('click')
  await m.settle()
}
const texts = (selector: string) =>
  on()
    .findAll(selector)
    .map((e) => e.text())
/**
 * Reads the inline height, the value the card computed itself; the tests compare it with
 * `rpx(...)`.
 */
const sliderHeight = () =>
  (on().find('.train-target-bar__slider').element as HTMLElement).style.height

describe('certificate and post cards', () => {
  // One course gives 165 and three give 307, which fits 71 for each further course. An empty
  // certificate gets 236, what two courses would take by that step, so that its message has room.
  it.each([
    [0, 236],
    [1, 165],
    [3, 307],
  ])('a certificate of %i courses makes the slider %i rpx high', async (n, px) => {
    serveTraining(t.fake)
    const courses = Array.from({ length: n }, (_, i) => course(i + 1, { book_id: 7981 }))
    t.fake.http.on(API.certificates, {
      code: 0,
      data: { lists: [{ id: 9, title: '证书', course_lists: courses }] },
    })
    await mountCard(TrainCertificateBar)
    expect(sliderHeight()).toBe(rpx(px))
  })

  it('sizes to the tapped tab, and a group without a course list counts as empty', async () => {
    serveTraining(t.fake)
    // The added group has no `course_lists` at all, unlike the empty array of the test above.
    t.fake.http.on(API.certificates, {
      code: 0,
      data: { lists: [...CERTIFICATES, { id: 24, title: '计算机三级' }] },
    })
    await mountCard(TrainCertificateBar)
    expect(sliderHeight()).toBe(rpx(307))
    await tap('.train-card__tab', 2)
    expect(texts('.train-card__tab--on')).toEqual(['计算机三级'])
    // 236 is the height of an empty certificate, so the missing list was counted as zero courses.
    expect(sliderHeight()).toBe(rpx(236))
    expect(on().findAll('.train-course-list__empty')[1]!.text()).toBe('暂无题库')
  })

  // `lists` is JSON text that is parsed for the reply: null in one row, an empty array in the
  // other. Both mean that nothing is chosen, so the trigger appears and there is no slider; the
  // rows differ in whether the strip is drawn.
  it.each([
    ['certificates', TrainCertificateBar, API.certificates, 'null', '目标证书', false],
    ['posts', TrainServantBar, API.servants, '[]', '目标职务', true],
  ])('without chosen %s shows the "+" trigger', async (_, card, path, lists, plus, strip) => {
    serveTraining(t.fake)
    t.fake.http.on(path, { code: 0, data: { lists: JSON.parse(lists) as unknown } })
    await mountCard(card)
    expect(on().find('.train-card__plus').text()).toBe(`+ ${plus}`)
    expect(on().find('.train-card__strip').exists()).toBe(strip)
    expect(on().find('.train-target-bar__slider').exists()).toBe(false)
  })

  it('a dismissed sheet leaves the saved set; "确认" sends the list and the card reloads at slide 0', async () => {
    serveTraining(t.fake)
    await mountCard(TrainCertificateBar)
    // Leaves the first tab on purpose, so that the return to slide 0 after the save can be seen.
    await tap('.train-card__tab', 1)
    const cells = () => texts('.school-select-sheet__cell--on')
    await tap('.train-card__head .school-target-select__trigger')
    expect(cells()).toEqual(['英语四级', '计算机二级'])
    await tap('.school-select-sheet__cell', 1)
    // The cells are listed in the order of the sheet and not of the taps: "英语六级", tapped last,
    // stands in the middle.
    expect(cells()).toEqual(['英语四级', '英语六级', '计算机二级'])
    await tap('.school-select-sheet__close')
    expect(on().find('.school-select-sheet').exists()).toBe(false)
    await tap('.train-card__head .school-target-select__trigger')
    // Opening the sheet again starts from the saved set, so the tap made before closing is gone.
    expect(cells()).toEqual(['英语四级', '计算机二级'])

    // Tapping a chosen cell takes it off. Only "计算机二级" is left, so the request holds the single id
    // 23.
    await tap('.school-select-sheet__cell', 0)
    await tap('.school-select-sheet__button')
    expect(callsTo(t.fake, API.saveCertificates)[0]).toMatchObject({
      method: 'POST',
      data: { certificate_id: [23] },
    })
    // One load came from mounting and the second from the accepted save.
    expect(callsTo(t.fake, API.certificates)).toHaveLength(2)
    expect(on().find('.school-select-sheet').exists()).toBe(false)
    expect(texts('.train-card__tab--on')).toEqual(['英语四级'])
    expect(sliderHeight()).toBe(rpx(307))
  })

  it('a refused save shows "错误提示" and keeps the sheet open; a refused opening keeps it shut', async () => {
    serveTraining(t.fake)
    // The refusal is registered for the save only, so the sheet can still open and take a choice.
    t.fake.http.on(API.saveServants, { code: 1, msg: '最多选择5个职务' })
    t.fake.http.on(API.servantTree, {
      code: 0,
      data: { lists: [{ title: '公务员', son_lists: [{ id: 31, title: '国考' }] }] },
    })
    await mountCard(TrainServantBar)
    await tap('.school-target-select__trigger')
    expect(on().find('.school-select-sheet__title').text()).toBe('选择职务')
    await tap('.school-select-sheet__cell')
    await tap('.school-select-sheet__button')
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '最多选择5个职务' })
    // The choice survives the refusal, so the student can change it and send again. The card's
    // list was asked for once only, as nothing was saved.
    expect(texts('.school-select-sheet__cell--on')).toEqual(['国考'])
    expect(callsTo(t.fake, API.servants)).toHaveLength(1)
    // The modal is answered before the sheet is closed, so that the `openModal` checked later
    // belongs to the second refusal.
    t.fake.ui.openModal!.answer(true)
    await tap('.school-select-sheet__close')

    t.fake.http.on(API.servantTree, { code: 1, msg: '暂无可选职务' })
    await tap('.school-target-select__trigger')
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '暂无可选职务' })
    // A refused tree leaves nothing to choose from, so the sheet does not open.
    expect(on().find('.school-select-sheet').exists()).toBe(false)
  })

  it('a reply that comes after the card was removed changes nothing', async () => {
    // The third argument lists the paths whose calls are held open, so the reply can be sent after
    // the card has gone.
    serveTraining(t.fake, undefined, [API.certificates])
    await mountCard(TrainCertificateBar)
    shown.value = false
    await m.settle()
    const late = t.fake.http.pending.find((c) => c.path.endsWith(API.certificates))
    // The reply is a refusal, the kind a card still on screen would tell the user about.
    late?.respond({ data: { code: 1, msg: '迟到的答复' } })
    await m.settle()
    expect(t.fake.ui.toasts).toEqual([])
  })
})

describe('final-exam card', () => {
  // Terms may come as one string, as an array, as a comma-separated string or not at all. Each row
  // gives the expected result for term 1 and then for term 2, so "1,2" yields [true, true] and a
  // missing value [false, false].
  it.each([
    ['"1"', '1', [true, false]],
    ['"2"', '2', [false, true]],
    ['["1","2"]', ['1', '2'], [true, true]],
    ['"1,2"', '1,2', [true, true]],
    ['absent', undefined, [false, false]],
  ])('terms %s are taught in 上学期 / 下学期: %j', (_, terms, expected) => {
    expect([inTerm(terms, '1'), inTerm(terms, '2')]).toEqual(expected)
  })

  it('shows the courses of the chosen grade and term, switched in place', async () => {
    serveTraining(t.fake)
    await mountCard(TrainFinalBar, { schoolId: 12, schoolType: 2 })
    expect(on().find('.train-final-bar__major').text()).toBe('计算机科学与技术')
    expect(texts('.train-course-list__title')).toEqual(['课程7981'])
    // Term and grade change which courses are drawn: the first grade shows course 7981 in its
    // first term and 7982 in its second, and the second grade tab leads to 7983.
    await tap('.train-final-bar__term', 1)
    expect(texts('.train-course-list__title')).toEqual(['课程7982'])
    await tap('.train-card__tab', 1)
    expect(texts('.train-course-list__title')).toEqual(['课程7983'])
  })

  it('without grades reads "暂无课程" and "选择专业"', async () => {
    serveTraining(t.fake)
    // The reply is an empty object, so both the grades and the major's name are missing and each
    // has its own placeholder.
    t.fake.http.on(API.major, { code: 0, data: {} })
    await mountCard(TrainFinalBar)
    expect(on().find('.train-final-bar__none').text()).toBe('暂无课程')
    expect(on().find('.train-final-bar__major').text()).toBe('选择专业')
  })

  it('the major picker asks by school and level, sends nothing without a tap, and saves one major', async () => {
    serveTraining(t.fake)
    t.fake.http.on(API.majorTree, {
      code: 0,
      data: {
        college_lists: [
          {
            title: '计算机学院',
            son_lists: [
              { id: 301, title: '计算机科学与技术' },
              { id: 302, title: '软件工程' },
            ],
          },
        ],
      },
    })
    // `schoolType` is a string here and a number in the test above; in the query it is a string
    // either way.
    await mountCard(TrainFinalBar, { schoolId: 12, schoolType: '2' })
    await tap('.school-major-select__trigger')
    expect(callsTo(t.fake, API.majorTree)[0]!.query).toEqual({ school_id: '12', school_type: '2' })
    expect(texts('.school-select-sheet__cell--on')).toEqual([])
    // Confirming with nothing tapped closes the sheet without a request, so the stored major is
    // not overwritten.
    await tap('.school-select-sheet__button')
    expect(callsTo(t.fake, API.student)).toHaveLength(0)
    expect(on().find('.school-select-sheet').exists()).toBe(false)

    await tap('.school-major-select__trigger')
    await tap('.school-select-sheet__cell', 0)
    await tap('.school-select-sheet__cell', 1)
    // The second tap replaces the first, as a student has one major, whereas the certificate sheet
    // adds up its taps.
    expect(texts('.school-select-sheet__cell--on')).toEqual(['软件工程'])
    await tap('.school-select-sheet__button')
    expect(callsTo(t.fake, API.student)[0]!.data).toEqual({ school_major_id: 302 })
    // The accepted major changes the courses, so the card's own data is loaded a second time.
    expect(callsTo(t.fake, API.major)).toHaveLength(2)
  })
})

describe('further-study card', () => {
  // Includes the load made on mounting, so 1 means that no reload has happened.
  const highLoads = () => callsTo(t.fake, API.high).length

  it('two toggles and "完成" reload the card once; opening and closing without a tap does not', async () => {
    serveTraining(t.fake)
    await mountCard(TrainHighBar)
    await tap('.school-high-major-select__trigger')
    expect(callsTo(t.fake, API.highTree)[0]!.query).toEqual({ school_id: '15', school_type: '2' })
    expect(on().find('.school-select-sheet__title').text()).toBe('南江大学')
    await tap('.school-select-sheet__close')
    expect(highLoads()).toBe(1)

    await tap('.school-high-major-select__trigger')
    await tap('.school-select-sheet__cell', 0)
    await tap('.school-select-sheet__cell', 2)
    // Each tap is saved at once: `type` 1 follows major 501, and `type` 0 drops 503, which was
    // followed before.
    expect(callsTo(t.fake, API.saveHigh).map((c) => c.data)).toEqual([
      { school_major_id: 501, type: 1 },
      { school_major_id: 503, type: 0 },
    ])
    expect(texts('.school-select-sheet__cell--on')).toEqual(['人工智能'])
    await tap('.school-select-sheet__button')
    // Two saves lead to one reload, which waits for the sheet to close so that the card does not
    // change under it.
    expect(highLoads()).toBe(2)
    await tap('.school-high-major-select__trigger')
    await tap('.school-select-sheet__close')
    // The mark that something changed is cleared by the reload; otherwise this untouched opening
    // would load the card again.
    expect(highLoads()).toBe(2)
  })

  it('ignores a second tap on a cell while its save is out; a refusal leaves the cell', async () => {
    // Holds the save open, so the second tap falls into the time when the first is still
    // unanswered.
    serveTraining(t.fake, undefined, [API.saveHigh])
    const held = () => callsTo(t.fake, API.saveHigh)
    await mountCard(TrainHighBar)
    await tap('.school-high-major-select__trigger')
    await tap('.school-select-sheet__cell', 1)
    await tap('.school-select-sheet__cell', 1)
    expect(held()).toHaveLength(1)
    held()[0]!.respond({ data: { code: 1, msg: '关注已达上限' } })
    await m.settle()
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '关注已达上限' })
    // The tapped cell stays off, and only the major followed before is still marked.
    expect(texts('.school-select-sheet__cell--on')).toEqual(['计算机技术'])
  })

  it('without a school goes to the select-mode picker first and shows the majors of the school it reports', async () => {
    serveTraining(t.fake)
    // An empty school list leaves the card without a school to ask majors for; `school_type` 3 is
    // passed on to the picker and to the tree request.
    t.fake.http.on(API.high, { code: 0, data: { ...HIGH, school_type: 3, school_lists: [] } })
    // The title depends on the requested school, so a request with another id would show "?" in
    // the sheet.
    t.fake.http.on(API.highTree, (c: FakeCall) => ({
      code: 0,
      data: { ...HIGH_TREE, title: c.query.school_id === '16' ? '东湖师范大学' : '?' },
    }))
    await mountCard(TrainHighBar)
    expect(on().find('.train-card__plus').text()).toBe('+ 目标学校专业')
    await tap('.school-high-major-select__trigger')
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(
      `/${PICKER}?is_select=1&school_type=3`,
    )
    await m.wrapper.find(`[data-route="${PICKER}"] .pick`).trigger('click')
    await m.settle()
    // The picker has closed itself, and the sheet opens for the reported school 16 without a
    // further tap.
    expect(m.top()).toBe('test/card')
    expect(callsTo(t.fake, API.highTree)[0]!.query).toEqual({ school_id: '16', school_type: '3' })
    expect(on().find('.school-select-sheet__title').text()).toBe('东湖师范大学')
  })

  it('sends the chosen kind, and a refusal toasts for 2000 ms', async () => {
    serveTraining(t.fake)
    await mountCard(TrainHighBar)
    expect(on().find('.train-high-bar__kind').text()).toBe('考研')
    await tap('.train-high-bar__kind')
    // Picks the first entry of the column, which is sent as `high_type` 1.
    await on().findAll('.van-picker-column__item')[0]!.trigger('click')
    await tap('.van-picker__confirm')
    expect(callsTo(t.fake, API.student)[0]!.data).toEqual({ high_type: 1 })
    expect(highLoads()).toBe(2)
    t.fake.http.on(API.student, { code: 1, msg: '暂不能修改' })
    await tap('.train-high-bar__kind')
    // Confirming sends the request even when the picker was not moved, which the next test uses to
    // force a reload.
    await tap('.van-picker__confirm')
    // This card reports a refused kind in a toast, while refusals around its selection sheet use a
    // modal.
    expect(t.fake.ui.lastToast).toEqual({ title: '暂不能修改', icon: 'error', duration: 2000 })
  })

  it('a reload with fewer schools than the chosen one selects the first', async () => {
    serveTraining(t.fake)
    const two = { ...HIGH, school_lists: [...HIGH.school_lists, { id: 16, title: '东湖师范大学' }] }
    t.fake.http.on(API.high, { code: 0, data: two })
    await mountCard(TrainHighBar)
    await tap('.train-card__tab', 1)
    expect(texts('.train-card__tab--on')).toEqual(['东湖师范大学'])
    // The next load has one school less, so the chosen position 1 no longer exists and the card
    // has to fall back to position 0.
    t.fake.http.on(API.high, { code: 0, data: HIGH })
    await tap('.train-high-bar__kind')
    await tap('.van-picker__confirm')
    expect(texts('.train-card__tab--on')).toEqual(['南江大学'])
  })
})

describe('course links', () => {
  // Each link carries the training type and the id of the group the course was opened from. The
  // course itself is named `id` for certificates and `book_id` for the other three.
  it.each([
    [
      'final exams',
      '/pages/book/type/type?train_type=final&grade_id=1&terms=1&book_id=7981',
      TrainFinalBar,
    ],
    [
      'certificates',
      '/pages/book/type/type?train_type=certificate&certificate_id=21&id=7981',
      TrainCertificateBar,
    ],
    [
      'posts',
      '/pages/book/type/type?train_type=servant&servant_id=31&book_id=7983',
      TrainServantBar,
    ],
    [
      'further study',
      '/pages/book/type/type?train_type=high&school_major_id=501&book_id=7981',
      TrainHighBar,
    ],
  ])('a course of %s opens %s', async (_, url, card) => {
    serveTraining(t.fake)
    // Set for every row but read only by the post card; its link gets `servant_id` 31 and
    // `book_id` 7983 from here.
    t.fake.http.on(API.servants, {
      code: 0,
      data: { lists: [{ id: 31, title: '国考', course_lists: [course(7983)] }] },
    })
    await mountCard(card)
    await tap('.train-course-list__item')
    expect(m.host.getCurrentPages().at(-1)!.$page.fullPath).toBe(url)
  })
})

describe('exam date', () => {
  it('shows the date line of its category, as text', async () => {
    serveTraining(t.fake)
    await mountCard(TrainExamDay, { catId: '5' })
    expect(callsTo(t.fake, API.examTime)[0]!.query).toEqual({ cat_id: '5' })
    expect(on().find('.train-exam-day').text()).toBe('2026年6月13日 全国大学英语四级考试')
  })

  // The date line is an extra, so a refusal removes it without a toast or a modal.
  it('says nothing when the server has no date', async () => {
    t.fake.http.on(API.examTime, { code: 1, msg: '暂无考试' })
    await mountCard(TrainExamDay, { catId: '5' })
    expect(on().find('.train-exam-day').exists()).toBe(false)
    expect([t.fake.ui.toasts, t.fake.ui.modals]).toEqual([[], []])
  })
})

// Titles from the server are text: a tag stays visible as characters.
it('shows server titles as text', async () => {
  serveTraining(t.fake)
  t.fake.http.on(API.certificates, {
    code: 0,
    data: {
      lists: [
        {
          id: 1,
          title: '<b>四级</b>',
          course_lists: [course(2, { title: '<img src=x onerror=alert(1)>' })],
        },
      ],
    },
  })
  await mountCard(TrainCertificateBar)
  // Had the tag been parsed as markup, the text would read "四级" without the angle brackets.
  expect(on().find('.train-card__tab').text()).toBe('<b>四级</b>')
  expect(on().find('.train-course-list__title').text()).toBe('<img src=x onerror=alert(1)>')
  // An `img` element would mean that the course title was drawn as HTML.
  expect(on().find('img').exists()).toBe(false)
})
