/*
 * Runs six readers of server lists against the same seven damaged lists and compares the ids that
 * are left. Each reader wraps the list in the shape its own function expects, so one expected
 * result serves for all six. Crossing the two tables gives 42 tests.
 */
import { describe, expect, it } from 'vitest'
import { sonsOf } from '@/components/book-grade-list/chapter'
import { groupEntries } from '@/components/answer-type-index/groups'
import { cleanTree } from '@/components/form-area-select/columns'
import { gradeToList as dictationRows } from '@/plug/Copybook'
import { gradeToList as playRows, type ChapterNode } from '@/plug/Walkman'
import { records } from '@/api/read'

const a = { id: 1, title: '一' }
const b = { id: 2, title: '二' }
/**
 * Tolerates an entry without an id, but a null that a reader lets through throws here and fails
 * the test.
 */
const ids = (list: Array<{ id?: unknown }>) => list.map((x) => x.id)

// Each reader of a server list or tree, given `list` where the entries (or the children of one
// node) belong, as the ids it keeps.
const readers: Array<[string, (list: unknown) => unknown[]]> = [
  ['records', (list) => ids(records(list))],
  ['bank chapters', (list) => ids(sonsOf({ id: 9, title: '章', son_lists: list } as never))],
  [
    'listening chapters',
    (list) =>
      ids(playRows({ id: 9, son_lists: list } as ChapterNode, { total_duration: 0 })).slice(1),
  ],
  [
    'dictation chapters',
    (list) => ids(dictationRows({ id: 9, son_lists: list } as ChapterNode)).slice(1),
  ],
  [
    'areas',
    (list) => ids(cleanTree([{ id: 9, title: '省', son_lists: list }])[0]?.son_lists ?? []),
  ],
  ['answer entries', (list) => groupEntries(list).flatMap((g) => ids(g.son_lists))],
]

/**
 * Name, input and expected ids in order. The nested list holding b must go as a whole: were it
 * opened, 2 would come twice.
 */
const shapes: Array<[string, unknown, unknown[]]> = [
  ['a null among the entries', [a, null, b], [1, 2]],
  ['a null first', [null, a, b], [1, 2]],
  ['numbers, texts and lists among the entries', [7, a, 'x', [b], true, b], [1, 2]],
  ['nothing but holes', [null, null], []],
  ['null in place of the list', null, []],
  ['a text in place of the list', 'x', []],
  ['a record in place of the list', { 0: a }, []],
]

describe.each(readers)('the %s reader', (_, read) => {
  it.each(shapes)('keeps the record entries of %s', (_, list, kept) => {
    expect(read(list)).toEqual(kept)
  })
})
