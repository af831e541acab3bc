/*
 * Checks how dictation content becomes paragraphs and how a chapter tree becomes the flat list of
 * cards a reader shows. The content cases feed `parseContent` directly, while the tree cases look
 * a node up with `getNow` and pass the result, found or not, to `gradeToList`. The last group
 * covers how a row's favourite state is decided from its server field and its latest toggle.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { Copybook, isStowRow, parseContent } from './Copybook'
import type { ChapterNode } from './Walkman'

const json = (value: unknown) => JSON.stringify(value)

describe('dictation content', () => {
  it.each([
    [
      'text and blanks',
      json([
        {
          lists: [
            { type: 'text', value: '君子曰：' },
            { type: 'undeerline', value: '学不可以已' },
          ],
        },
      ]),
      [
        {
          lists: [
            { type: 'text', value: '君子曰：' },
            { type: 'undeerline', value: '学不可以已', hover: false },
          ],
        },
      ],
    ],
    [
      'an image with and without sizes',
      json([
        {
          lists: [
            { type: 'image', url: '/a.svg', width: '320', height: 160 },
            { type: 'image', url: '/b.svg' },
          ],
        },
      ]),
      [
        {
          lists: [
            { type: 'image', url: '/a.svg', width: 320, height: 160 },
            { type: 'image', url: '/b.svg' },
          ],
        },
      ],
    ],
    [
      'an unknown type, segments without value and a paragraph without lists',
      json([
        { lists: [{ type: 'audio', value: 'x' }, { type: 'text' }, { type: 'undeerline' }] },
        {},
        'not a paragraph',
      ]),
      [{ lists: [] }, { lists: [] }, { lists: [] }],
    ],
    ['"{}"', '{}', []],
    ['malformed JSON', '[{"lists": [', []],
    ['not JSON at all', '<p>永和九年</p>', []],
    ['empty', '', []],
    ['missing', undefined, []],
  ])('%s', (_, content, paragraphs) => {
    // Bad content ends in an empty list and bad segments are dropped, so a caller gets an array in
    // each case. Sizes are converted too: the string '320' comes back as the number 320.
    expect(parseContent(content)).toEqual(paragraphs)
  })

  it('keeps the value a text: markup in a blank is never markup', () => {
    const [p] = parseContent(json([{ lists: [{ type: 'undeerline', value: '<b>x</b>' }] }]))
    expect(p!.lists[0]).toMatchObject({ value: '<b>x</b>' })
  })
})

/**
 * `more` is spread last, so a test can replace the one-paragraph content with an empty or broken
 * one.
 */
const node = (id: number | string, more: Partial<ChapterNode> = {}): ChapterNode => ({
  id,
  title: `节${id}`,
  content: json([{ lists: [{ type: 'text', value: `正文${id}` }] }]),
  ...more,
})

/**
 * In pre-order the ids run 1, 11, 12, 121, 122, 13, 2, 21. Node 13 has an empty `son_lists`, which
 * still makes it a heading, and node 122 holds JSON that does not parse.
 */
const TREE: ChapterNode[] = [
  node(1, {
    content: '',
    son_lists: [
      node(11, { is_stow: true }),
      node(12, { son_lists: [node(121), node(122, { content: '{' })] }),
      node(13, { son_lists: [] }),
    ],
  }),
  node(2, { son_lists: [node(21)] }),
]

describe('chapter trees of a volume', () => {
  it('turns a chapter into its heading, then its sections and sub-chapters in reading order', () => {
    const rows = Copybook.gradeToList(Copybook.getNow(TREE, 1))
    expect(rows.map((r) => [r.id, r.type])).toEqual([
      [1, 'grade'],
      [11, ''],
      [12, 'grade'],
      [121, ''],
      [122, ''],
      [13, 'grade'],
    ])
    expect(rows[1]).toMatchObject({ is_stow: true, hover: false, is_delete: false })
    // Headings parse their content too; a section whose content is bad has no paragraphs.
    expect(rows[2]!.p_lists).toHaveLength(1)
    expect(rows[4]!.p_lists).toEqual([])
  })

  it('keeps what the paragraphs of a section hold: a blank shown stays shown, in a reactive list', () => {
    const blank = { type: 'undeerline', value: '关键词' }
    const section = node(5, { content: json([{ lists: [blank] }]) })
    // The getter for `p_lists` parses on the first read and then returns the same array. Parsing
    // again on each read would build new segments with `hover: false` and hide a blank the user
    // had revealed.
    const [row] = reactive(Copybook.gradeToList(section))
    const seg = row!.p_lists[0]!.lists[0] as { hover: boolean }
    seg.hover = true
    expect((row!.p_lists[0]!.lists[0] as { hover: boolean }).hover).toBe(true)
    expect(row!.p_lists).toBe(row!.p_lists)
  })

  it.each([
    ['a section', 121, [121]],
    ['a chapter with an empty son_lists', 13, [13]],
    ['"12" by value', '12', [12, 121, 122]],
    ['the next sibling after a whole subtree', 2, [2, 21]],
  ])('finds %s', (_, id, ids) => {
    // Looking up 2 means passing the whole subtree of 1 first, and only the found node's own
    // subtree is listed.
    expect(Copybook.gradeToList(Copybook.getNow(TREE, id)).map((r) => r.id)).toEqual(ids)
  })

  it.each([99, '', null, undefined])('finds nothing for %s', (id) => {
    expect(Copybook.getNow(TREE, id)).toBeUndefined()
    expect(Copybook.gradeToList(Copybook.getNow(TREE, id))).toEqual([])
  })

  // Only an undefined `stow_item` falls back to `is_stow`. Null is already a reply, so it
  // outweighs an `is_stow` of true.
  it.each([
    ['is_stow, before any toggle', { is_stow: true }, true],
    ['is_stow 0', { is_stow: 0 }, false],
    ['a toggle that returned a record', { is_stow: false, stow_item: { grade_id: 1 } }, true],
    ['a toggle that returned nothing', { is_stow: true, stow_item: null }, false],
    ['a toggle that returned an empty list', { is_stow: true, stow_item: [] }, false],
  ])('a row is a favourite by %s', (_, row, stowed) => {
    expect(isStowRow(row)).toBe(stowed)
  })
})
