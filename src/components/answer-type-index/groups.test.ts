/*
 * Checks how entries are gathered by `first_name` into sorted groups, and how an entry's first
 * title character is taken.
 */
import { describe, expect, it } from 'vitest'
import { firstTitle, groupEntries } from './groups'

const entry = (id: number, title: string, first_name?: string) => ({ id, title, first_name })
/**
 * Reduces the result to group titles and entry ids, so one comparison covers the order of groups
 * and the order inside them.
 */
const shape = (entries: unknown) =>
  groupEntries(entries).map((g) => [g.title, g.son_lists.map((s) => s.id)])

describe('groupEntries', () => {
  it.each([
    [
      'groups in collation order, not in arrival order',
      [
        entry(1, 'a', '高等教育出版社'),
        entry(2, 'b', '人民邮电出版社'),
        entry(3, 'c', '北京大学出版社'),
      ],
      [
        ['北京大学出版社', [3]],
        ['高等教育出版社', [1]],
        ['人民邮电出版社', [2]],
      ],
    ],
    [
      'entries of one group scattered in arrival keep their order',
      [
        entry(1, 'a', '高'),
        entry(2, 'b', '北'),
        entry(3, 'c', '高'),
        entry(4, 'd', '北'),
        entry(5, 'e', '高'),
      ],
      [
        ['北', [2, 4]],
        ['高', [1, 3, 5]],
      ],
    ],
    ['no entries', [], []],
    ['no list at all', undefined, []],
    [
      'an entry without a group name, and one that is not a record',
      [entry(1, 'a', '高'), entry(2, 'b'), null, 'x'],
      [
        ['', [2]],
        ['高', [1]],
      ],
    ],
  ])('%s', (_, entries, groups) => {
    // Plain code point order would put 人 before 北; the first case expects it last, as in pinyin.
    // Entries without a group name share the empty title, which sorts first, and non-records are
    // dropped.
    expect(shape(entries)).toEqual(groups)
  })

  it.each([
    ['同济高等数学', '同'],
    ['𠀾字开头的书', '𠀾'],
    ['', ''],
    [undefined, ''],
    [2024, '2'],
  ])('gives %j the first title %j', (title, first) => {
    // 𠀾 takes two UTF-16 units, so indexing the string at 0 would give half a character.
    expect(firstTitle(title)).toBe(first)
    expect(groupEntries([{ id: 1, title, first_name: 'x' }])[0]!.son_lists[0]!.first_title).toBe(
      first,
    )
  })
})
