/*
 * Mounts the two picture grids, FormImageSquared and FormFileSquared, with plain props and reads
 * back what they draw and report. Pictures go in as JSON text, a list or a single address; new
 * ones arrive as `success` events that the tests emit on the nested uploader, and changes come out
 * as `upfile` events. The faked platform behind `t` records picks, modals and previews, so a tap
 * is checked by what reached it. Both grids use the same CSS classes, which lets one set of
 * helpers read either.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FormFileSquared from '@/components/form-file-squared/form-file-squared.vue'
import FormImageUpload from '@/components/form-image-upload/form-image-upload.vue'
import { usePageTests } from '@/platform/testing/page-tests'
import FormImageSquared from './form-image-squared.vue'

const t = usePageTests()

const pics = (n: number, extra: Record<string, unknown> = { status: 3 }) =>
  Array.from({ length: n }, (_, i) => ({ url: `https://cdn/${i}.png`, ...extra }))

type Grid = ReturnType<typeof mount>
const grid = (props: Record<string, unknown>) => mount(FormImageSquared, { props })
const shown = (w: Grid) =>
  w.findAll('.form-image-squared__image').map((img) => img.attributes('src'))
/**
 * Takes the first argument of the latest `upfile`, since a report holds the whole list and
 * replaces the one before. Gives undefined when nothing was emitted.
 */
const lastReport = (w: Grid) => {
  const all = w.emitted('upfile') ?? []
  return all[all.length - 1]?.[0] as { value: string; lists: unknown[] } | undefined
}
const addCell = (w: Grid) => w.find('.form-image-squared__add')
const inner = (w: Grid) => w.findComponent(FormImageUpload)

describe('form-image-squared', () => {
  it('asks only for the room left and appends no more than fits', async () => {
    // Null stands in for the picked files, so pictures come in only through the events emitted
    // below.
    t.fake.media.willPick(null)
    const w = grid({ content: JSON.stringify(pics(8)), num: 9, isUpload: true })
    await addCell(w).trigger('click')
    await flushPromises()
    // The uploader explains the permission in a modal first; without this answer no pick would be
    // recorded.
    t.fake.ui.openModal!.answer(true)
    await flushPromises()
    // Nine places less eight pictures leaves one.
    expect(t.fake.media.picks[0]!.options.count).toBe(1)
    for (const name of ['a', 'b', 'c']) {
      // Three results for one free place: `a` fills it, while `b` and `c` must neither show nor
      // cause another report.
      inner(w).vm.$emit('success', { url: `https://cdn/${name}.png`, type: 'image' })
    }
    await flushPromises()
    expect(shown(w)).toHaveLength(9)
    expect(shown(w)[8]).toBe('https://cdn/a.png')
    expect(addCell(w).exists()).toBe(false)
    expect(w.emitted('upfile')).toHaveLength(1)
  })

  it('reports and previews stored entries that came without a status', async () => {
    const w = grid({ content: JSON.stringify([{ url: 'https://cdn/old.png' }]), num: 9 })
    inner(w).vm.$emit('success', { url: 'https://cdn/new.png', type: 'image' })
    await flushPromises()
    const report = lastReport(w)!
    expect(JSON.parse(report.value)).toEqual([
      { url: 'https://cdn/old.png', status: 3 },
      { url: 'https://cdn/new.png', status: 3 },
    ])
    await w.findAll('.form-image-squared__image')[1]!.trigger('click')
    expect(t.fake.media.previews).toEqual([
      { urls: ['https://cdn/old.png', 'https://cdn/new.png'], current: 'https://cdn/new.png' },
    ])
  })

  it('keeps other statuses on screen but out of the report and the viewer', async () => {
    // Status 1 is drawn like the others but fails `isStored`. Removing the status 3 entry at index
    // 1 therefore leaves one picture on screen and an empty report.
    const w = grid({
      content: JSON.stringify([{ url: 'https://cdn/a.png', status: 1 }, ...pics(1)]),
      num: 9,
    })
    await w.findAll('.form-image-squared__delete')[1]!.trigger('click')
    expect(shown(w)).toEqual(['https://cdn/a.png'])
    expect(lastReport(w)).toEqual({ value: '[]', lists: [] })
    // Tapping a picture that is not stored still calls the viewer, with no addresses.
    await w.find('.form-image-squared__image').trigger('click')
    expect(t.fake.media.previews[0]!.urls).toEqual([])
  })

  it('removes an entry with its strip and reports the rest', async () => {
    const w = grid({ content: JSON.stringify(pics(3)), num: 9 })
    await w.findAll('.form-image-squared__delete')[1]!.trigger('click')
    expect(shown(w)).toEqual(['https://cdn/0.png', 'https://cdn/2.png'])
    expect(lastReport(w)!.lists).toEqual([pics(3)[0], pics(3)[2]])
  })

  it('names each picture and its strip by its place, after a removal too', async () => {
    const w = grid({ content: JSON.stringify(pics(3)), num: 9 })
    const names = () => [
      w.findAll('.form-image-squared__image').map((img) => img.attributes('alt')),
      w.findAll('.form-image-squared__delete').map((strip) => strip.attributes('aria-label')),
    ]
    expect(names()).toEqual([
      ['图片1', '图片2', '图片3'],
      ['删除图片1', '删除图片2', '删除图片3'],
    ])
    // Names follow the index and not the entry: the old second and third pictures become 1 and 2.
    await w.findAll('.form-image-squared__delete')[0]!.trigger('click')
    expect(names()).toEqual([
      ['图片1', '图片2'],
      ['删除图片1', '删除图片2'],
    ])
  })

  it('read-only over server pictures: no strips, no add cell, the viewer at the tapped one', async () => {
    // Entries without a status count as stored, so all three reach the viewer.
    const w = grid({ content: JSON.stringify(pics(3, {})), num: 9, disabled: true })
    expect(w.find('.form-image-squared__delete').exists()).toBe(false)
    expect(addCell(w).exists()).toBe(false)
    await w.findAll('.form-image-squared__image')[1]!.trigger('click')
    expect(t.fake.media.previews).toEqual([
      { urls: pics(3).map((p) => p.url), current: 'https://cdn/1.png' },
    ])
  })

  // Text that says nothing keeps the pictures already drawn, because `parseContent` gives null for
  // it. A readable record is not a list and empties the grid.
  it.each([
    ['invalid JSON', '[{', ['https://cdn/0.png']],
    ['an empty text', '', ['https://cdn/0.png']],
    ['a record', '{"url":"x"}', []],
    [
      'entries that are not records or have no text address',
      JSON.stringify([1, null, 'x', { url: 5 }, { url: '' }, { url: 'https://cdn/ok.png' }]),
      ['https://cdn/ok.png'],
    ],
  ])('a new content of %s', async (_, content, urls) => {
    const w = grid({ content: JSON.stringify(pics(1)), num: 9 })
    await w.setProps({ content })
    expect(shown(w)).toEqual(urls)
  })

  it('sizes cells from width, else imageWidth', () => {
    const style = (props: Record<string, unknown>) =>
      grid({ content: JSON.stringify(pics(1)), ...props })
        .find('.form-image-squared__cell')
        .attributes('style')
    // `width` is not used as it stands: 620 gives cells of 200. `imageWidth` goes in unchanged.
    expect(style({ width: 620 })).toContain('calc(var(--rpx) * 200)')
    expect(style({ imageWidth: 160 })).toContain('calc(var(--rpx) * 160)')
  })

  it('becomes the one picture of litpic when it changes', async () => {
    const w = grid({ content: JSON.stringify(pics(2)), num: 9 })
    await w.setProps({ litpic: 'https://cdn/avatar.png' })
    expect(shown(w)).toEqual(['https://cdn/avatar.png'])
  })
})

describe('form-file-squared', () => {
  it('starts from lists under its key, then reads content; up to 19 entries', async () => {
    // `fileKey` names the address field both ways: entries are read from `path`, and the
    // uploader's `url` is reported under `path` too.
    const w = mount(FormFileSquared, {
      props: { lists: [{ path: 'https://cdn/f.png' }], fileKey: 'path' },
    })
    expect(shown(w)).toEqual(['https://cdn/f.png'])
    inner(w).vm.$emit('success', { url: 'https://cdn/g.png', type: 'image' })
    await flushPromises()
    expect(lastReport(w)!.lists).toEqual([
      { path: 'https://cdn/f.png', status: 3 },
      { path: 'https://cdn/g.png', status: 3 },
    ])
    // The new content replaces the two entries held so far. Without `num`, 19 entries already fill
    // the grid, so the add cell goes.
    await w.setProps({
      content: JSON.stringify(pics(19, { status: 3 }).map((p) => ({ path: p.url }))),
    })
    expect(shown(w)).toHaveLength(19)
    expect(addCell(w).exists()).toBe(false)
  })
})
