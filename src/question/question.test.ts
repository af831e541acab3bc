/*
 * Checks the plain functions behind the answering page with fixed inputs: first how a record's
 * mode, groups, answers and countdown are read, then how questions are classified, lettered,
 * revealed and split on screen. Nothing is mounted and no state is shared, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { answerLetters, isRevealed, kindOf, letterOf, type Choice } from './answer'
import { answersOf, cellState, countdownText, groupsOf, handInMessage, modeOf } from './record'
import { dragPanes, panesOf } from './split'

describe('records', () => {
  // There is no hour part, so 3600 stays at 60 minutes; a negative rest is clamped to 0 before it
  // is divided.
  it.each([
    [61, '1:1'],
    [600, '10:0'],
    [125, '2:5'],
    [3600, '60:0'],
    [9, '0:9'],
    [0, '0:0'],
    [-3, '0:0'],
  ])('shows %i seconds left as %s', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  // The value passes through Number first: "3" counts as 3, and undefined becomes NaN, which
  // matches no exam type.
  it.each([
    [1, 'test'],
    [2, 'exam'],
    [3, 'exam'],
    ['3', 'exam'],
    [7, 'test'],
    [8, 'test'],
    [undefined, 'test'],
  ])('takes from_type %s as %s mode', (fromType, mode) => {
    expect(modeOf(fromType)).toBe(mode)
  })

  it('reads groups from a JSON list only; a group without questions adds none', () => {
    expect(groupsOf('{"a":1}')).toBeNull()
    expect(groupsOf('not json')).toBeNull()
    expect(groupsOf(undefined)).toBeNull()
    const groups = groupsOf(
      JSON.stringify([
        { title: '单选题', son_lists: [{ id: 1, article_id: 11, score: '2' }, { id: 2 }] },
        { title: '空组' },
      ]),
    )
    // The question without an article_id is dropped, because that id is the key of the answer map.
    // The score "2" comes back as a number.
    expect(groups).toEqual([
      { title: '单选题', son_lists: [{ id: 1, article_id: 11, score: 2 }] },
      { title: '空组', son_lists: [] },
    ])
  })

  // A list and null are valid JSON but hold no entries by key, so they end like broken text.
  it.each([[''], ['not json'], ['[1,2]'], ['null'], [undefined]])(
    'starts from an empty answer map for result_content %j',
    (text) => {
      expect(answersOf(text)).toEqual({})
    },
  )

  it('words the hand-in question by what is left', () => {
    expect(handInMessage(5, 3)).toBe('共5题，尚有2题未作答，确定交卷？')
    expect(handInMessage(5, 5)).toBe('交卷后无法重写作答，确定交卷？')
  })

  // The mode is not the card's to weigh: in an exam only a finished material question is
  // finished before the hand-in.
  it.each([
    ['no entry', undefined, 'none'],
    ['an empty text', { answer: '' }, 'none'],
    ['an empty choice map', { answer: {} }, 'selected'],
    ['an answer not finished', { answer: {}, is_right: true }, 'selected'],
    ['finished right', { answer: { 1: true }, is_right: true, is_finish: true }, 'right'],
    ['finished wrong', { answer: { 1: true }, is_right: false, is_finish: true }, 'wrong'],
    ['finished without a verdict', { answer: {}, is_finish: true }, 'wrong'],
  ] as const)('colours a card cell for %s', (_, entry, state) => {
    // An empty map is truthy and so counts as an answer, while an empty text does not.
    expect(cellState(entry)).toBe(state)
  })
})

describe('questions', () => {
  it('letters nine positions and no further, and the answer line names letters only', () => {
    expect(Array.from({ length: 11 }, (_, i) => letterOf(i)).join(',')).toBe('A,B,C,D,E,F,G,H,I,,')
    const choices: Choice[] = Array.from({ length: 11 }, (_, i) => ({
      id: i,
      content: '',
      is_choose: i === 1 || i === 10 ? 1 : 0,
      ...(i === 1 ? { title: '甲' } : {}),
    }))
    // Position 10 is correct too but has no letter, and the title of position 1 is ignored.
    expect(answerLetters(choices)).toBe('B')
  })

  // Free codes are 5 to 7 and 10 to 24, so 8 and 25 sit just outside them.
  it.each([
    [2, 'single'],
    [3, 'multiple'],
    [9, 'multiple'],
    [4, 'judge'],
    [5, 'free'],
    [12, 'free'],
    [24, 'free'],
    [8, 'none'],
    [25, 'none'],
  ])('answers code %i as %s', (code, kind) => {
    expect(kindOf(code)).toBe(kind)
  })

  it.each([
    [3, 'exam', {}, true],
    [1, 'exam', { is_finish: true }, false],
    [1, 'test', { is_finish: true }, true],
    [1, 'test', {}, false],
    [1, '', { is_finish: true }, true],
  ])('status %i, mode %j, entry %j: revealed %s', (status, type, entry, shown) => {
    expect(isRevealed(status, type, entry)).toBe(shown)
  })

  it('moves the divider within 0.2 to 0.8 of the height only', () => {
    expect(panesOf(1000)).toEqual({ top_height: 500, bottom_height: 490 })
    // 500 + (350 - 100) = 750 for the top, which leaves 1000 - 750 - 10 = 240 below the divider.
    expect(dragPanes(1000, 500, 100, 350)).toEqual({ top_height: 750, bottom_height: 240 })
    expect(dragPanes(1000, 500, 100, 500)).toBeNull()
    expect(dragPanes(1000, 500, 400, 150)).toEqual({ top_height: 250, bottom_height: 740 })
    // Both limits are themselves allowed: 800 here and 200 in the next line.
    expect(dragPanes(1000, 500, 0, 300)?.top_height).toBe(800)
    expect(dragPanes(1000, 500, 300, 0)?.top_height).toBe(200)
  })
})
