/*
 * Feeds loose server values and stored values to the forum readers and checks what each falls back
 * to. The topic tests also go through storage, which a fake platform provides and lets them
 * inspect or fill directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { fromTypeOf, goodState, parseImages, readRecentTopics, rememberTopic } from './index'

let fake: FakePlatform
beforeEach(() => {
  // The topic test expects exactly two entries after its three calls, so it needs storage that
  // starts without topics.
  fake = installFakePlatform()
})

describe('forum records', () => {
  // '13' is converted and matches a known code; 'abc' becomes NaN, which equals none, and 99 is a
  // number outside the list, so both end as 0.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [11, 11],
    ['13', 13],
    [14, 14],
    [99, 0],
    ['abc', 0],
    [null, 0],
    [true, 0],
  ])('from_type %j is %i', (from_type, code) => {
    expect(fromTypeOf({ from_type })).toBe(code)
  })

  // '0' is a non-empty text and therefore truthy, so the liked state has to be compared with true,
  // 1 and '1' and cannot be a plain truth test.
  it.each([
    [null, { good_count: 0, is_good: false }],
    [{}, { good_count: 0, is_good: false }],
    [
      { good_count: 'many', is_good: 0 },
      { good_count: 0, is_good: false },
    ],
    [
      { good_count: 5, is_good: 1 },
      { good_count: 5, is_good: true },
    ],
    [
      { good_count: '6', is_good: '1' },
      { good_count: 6, is_good: true },
    ],
    [
      { good_count: 2, is_good: true },
      { good_count: 2, is_good: true },
    ],
    [
      { good_count: 2, is_good: '0' },
      { good_count: 2, is_good: false },
    ],
  ])('a like reply of %j', (data, state) => {
    expect(goodState(data)).toEqual(state)
  })

  it.each([
    ['JSON text of a list', '[{"url":"a"}]', [{ url: 'a' }]],
    ['a list', [{ url: 'a' }], [{ url: 'a' }]],
    ['text that does not parse', 'oops', []],
    ['a record', {}, []],
    ['JSON text of a record', '{"url":"a"}', []],
    ['false', false, []],
    ['absent', undefined, []],
    [
      'entries that are not records or lack a text url',
      [1, null, 'a', { url: 3 }, { type: 'image' }, { url: 'b', type: 'image' }],
      [{ url: 'b', type: 'image' }],
    ],
  ])('images as %s', (_, images, entries) => {
    expect(parseImages(images)).toEqual(entries)
  })

  it('keeps a chosen topic once, first, without expiry', () => {
    rememberTopic({ id: 3, title: '考研' })
    rememberTopic({ id: 5, title: '四六级' })
    // The list is 5, 3 before this call. Ids are compared as text, so '3' removes the entry with
    // the number 3 and goes in front, giving '3', 5.
    rememberTopic({ id: '3', title: '考研' })
    expect(readRecentTopics()).toEqual([
      { id: '3', title: '考研' },
      { id: 5, title: '四六级' },
    ])
    expect(fake.storage.peek('post_tab_getList')).toEqual({ value: readRecentTopics() })
  })

  it.each([
    ['a record', { id: 1 }, []],
    ['a text', 'x', []],
    [
      'entries without an id',
      [{ title: 'a' }, null, { id: '' }, { id: 2, title: 'b' }],
      [{ id: 2, title: 'b' }],
    ],
  ])('a stored value of %s reads as its usable topics', (_, value, topics) => {
    // Writes the stored form directly, past `rememberTopic`, to bring in shapes that function
    // would not produce.
    fake.storage.setStorageSync('post_tab_getList', { value })
    expect(readRecentTopics()).toEqual(topics)
  })
})
