/*
 * Drives the form built from a server description as a user would, by typing, leaving fields,
 * uploading and saving, and checks the events it emits. The first block is a table of save cases
 * that one test body runs: mount, act, save, then compare the submitted record and the "不能为空"
 * prompts. The second block covers events, deletion, loose descriptions and the "thumb" field.
 * Both use the helpers above them and the fakes in `t`.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FromTimeDistance from '@/components/from-time-distance/from-time-distance.vue'
import { usePageTests } from '@/platform/testing/page-tests'
import FormFormForm from './form-form-form.vue'
import type { FormDescription, FormField } from './types'

const t = usePageTests()

/**
 * The extra 640 milliseconds make the rounding visible: a range must start at the whole second,
 * not at a fraction or the next one. Months count from 0, so 2 is March.
 */
const NOW = Date.UTC(2026, 2, 14, 8, 30, 15) + 640
const NOW_SECONDS = Math.floor(NOW / 1000)

type Form = VueWrapper
const form = (formItem: FormDescription | null | Record<string, unknown>) => {
  // The clock is set before the mount because an empty "datetime" takes the current second when
  // the fields are prepared.
  t.fake.timers.setNow(NOW)
  return mount(FormFormForm, { props: { formItem: formItem as FormDescription } })
}
const row = (w: Form, field: string) => w.find(`.form-form-form__row--${field}`)
const input = (w: Form, field: string) =>
  w.find<HTMLInputElement>(
    `.form-form-form__row--${field} input, .form-form-form__row--${field} textarea`,
  )

/**
 * Only the input event is sent, as by keystrokes; the field counts as left once `leave` sends the
 * blur.
 */
async function type(w: Form, field: string, text: string) {
  await input(w, field).setValue(text)
}
async function leave(w: Form, field: string) {
  await input(w, field).trigger('blur')
}
async function save(w: Form) {
  await w.find('.form-form-form__save').trigger('click')
  await flushPromises()
}
/**
 * Undefined when nothing was submitted, which is what the table expects for a case without `sent`.
 */
const submitted = (w: Form) => w.emitted('submit')?.map((e) => e[0])

/** Taps a grid's add cell, grants the permissions and lets the server store the picture. */
async function upload(w: Form, field: string, path: string, stored: string) {
  t.fake.media.willPick([path])
  await row(w, field).find('.form-image-squared__add').trigger('click')
  await flushPromises()
  // The tap first raises a permission prompt; the upload request exists only after it is
  // confirmed.
  t.fake.ui.openModal!.answer(true)
  await flushPromises()
  const call = t.fake.http.pending.find((c) => c.kind === 'upload')!
  expect(call.filePath).toBe(path)
  // The outer `data` is the response body, the inner one the server's own envelope with the stored
  // address.
  call.respond({ data: { code: 0, data: { url: stored } } })
  await flushPromises()
}

const f = (field: string, type: string, extra: Partial<FormField> = {}): FormField => ({
  field,
  label: extra.label ?? field,
  type,
  ...extra,
})

describe('form-form-form saves', () => {
  // A case without `sent` expects no submit at all, and one without `modal` expects no
  // required-field prompt. `check` runs after the save.
  it.each<{
    name: string
    form: FormDescription
    act: (w: Form) => Promise<void>
    sent?: Record<string, unknown>
    modal?: string
    check?: (w: Form) => void
  }>([
    {
      name: 'no edit: "请先修改", nothing emitted',
      form: { lists: [f('title', 'varchar')], values: { title: '旧标题' } },
      act: async () => {},
      check: () => expect(t.fake.ui.lastToast).toEqual({ title: '请先修改' }),
    },
    {
      name: 'a stored text cleared and left shows again and is sent',
      form: { lists: [f('title', 'varchar')], values: { title: '旧标题' } },
      // Leaving the emptied field puts the stored text back into the input, and the save then goes
      // through with it.
      act: async (w) => {
        await type(w, 'title', '')
        await leave(w, 'title')
        expect(input(w, 'title').element.value).toBe('旧标题')
      },
      sent: { title: '旧标题' },
    },
    {
      name: 'an empty text left by keystrokes takes the stored value',
      form: { lists: [f('title', 'text'), f('note', 'varchar')], values: { title: '旧标题' } },
      // The title is never left, so its edit is still "" at the save; an empty edit counts as none
      // and the stored value fills it.
      act: async (w) => {
        await type(w, 'title', '')
        await type(w, 'note', '备注')
      },
      sent: { title: '旧标题', note: '备注' },
    },
    {
      name: 'a required number typed "0" passes as the text "0"',
      form: { lists: [f('num', 'number', { required: true })], values: {} },
      // Only the number 0 is empty for the required check; the typed value is the text "0" and
      // passes.
      act: (w) => type(w, 'num', '0'),
      sent: { num: '0' },
    },
    {
      name: 'a required number stored as 0 stops the save',
      form: {
        lists: [f('title', 'varchar'), f('num', 'number', { label: '人数', required: true })],
        values: { num: 0 },
      },
      // The title edit is needed to get past "请先修改". Then the stored 0 counts as empty, so it is
      // neither copied into the record nor accepted for a required field.
      act: (w) => type(w, 'title', '新标题'),
      modal: '人数 不能为空',
    },
    {
      name: 'a required varchar never touched passes with its stored value',
      form: {
        lists: [f('title', 'varchar', { required: true }), f('note', 'varchar')],
        values: { title: '旧标题' },
      },
      // The required check runs after the stored value has been filled in, so an untouched field
      // passes.
      act: (w) => type(w, 'note', '备注'),
      sent: { note: '备注', title: '旧标题' },
    },
    {
      name: "a required varchar's own value counts as stored",
      form: {
        lists: [f('title', 'varchar', { required: true, value: '默认' }), f('note', 'text')],
      },
      // There is no `values` here, so the field's own `value` takes the stored value's place.
      act: (w) => type(w, 'note', '备注'),
      sent: { note: '备注', title: '默认' },
    },
    {
      name: 'a required empty varchar stops the save',
      form: {
        lists: [f('phone', 'varchar', { label: '联系电话', required: true }), f('note', 'text')],
        values: {},
      },
      act: (w) => type(w, 'note', '备注'),
      modal: '联系电话 不能为空',
    },
    ...['select', 'checkbox', 'datetime'].map((kind) => ({
      name: `a required "${kind}" without a stored value passes and is not sent`,
      form: {
        lists: [
          f('kind', kind, { required: true, lists: [{ id: 1, title: '一' }] }),
          f('note', 'text'),
        ],
        values: {},
      },
      // These kinds take no edits, so the required check skips them; otherwise the user could
      // never save. Their empty value is not added to the record.
      act: (w: Form) => type(w, 'note', '备注'),
      sent: { note: '备注' },
    })),
    {
      name: 'a required disabled field without a value passes and is not sent',
      form: {
        lists: [f('code', 'varchar', { required: true, disabled: true }), f('note', 'text')],
        values: {},
      },
      act: (w) => type(w, 'note', '备注'),
      sent: { note: '备注' },
    },
    {
      name: 'a stored "select" is sent as it was stored',
      form: { lists: [f('kind', 'select'), f('note', 'text')], values: { kind: 2 } },
      // The kind takes no edits, yet its stored value is still copied, with 2 staying a number.
      act: (w) => type(w, 'note', '备注'),
      sent: { note: '备注', kind: 2 },
    },
    {
      name: 'a "datetime" without a stored value is prepared at the current second, not sent',
      form: { lists: [f('at', 'datetime'), f('note', 'text')], values: {} },
      act: (w) => type(w, 'note', '备注'),
      sent: { note: '备注' },
      // The range is filled for the control only; the field's value stays empty, which keeps `at`
      // out of the record. The props are read from `$attrs`, where Vue puts what a component
      // doesn't declare.
      check: (w) =>
        expect(w.findComponent(FromTimeDistance).vm.$attrs).toMatchObject({
          'start-time': NOW_SECONDS,
          'end-time': NOW_SECONDS,
          distance: '7200',
        }),
    },
    {
      name: 'an "image" stored without status keeps it beside the uploaded one',
      form: {
        lists: [f('pics', 'image', { num: 9 })],
        values: { pics: JSON.stringify([{ url: '/upload/old.png' }]) },
      },
      // The pictures are sent as JSON text, so even the key order counts: the stored one gains its
      // status after the url, the uploaded one has it before.
      act: (w) => upload(w, 'pics', 'blob:local/1', 'https://cdn/new.png'),
      sent: {
        pics: JSON.stringify([
          { url: '/upload/old.png', status: 3 },
          { status: 3, url: 'https://cdn/new.png' },
        ]),
      },
    },
    {
      name: 'a "files" pick is uploaded and sent by its server address',
      form: { lists: [f('files', 'files')], values: {} },
      act: (w) => upload(w, 'files', 'blob:local/2', 'https://cdn/file.png'),
      sent: { files: JSON.stringify([{ status: 3, url: 'https://cdn/file.png' }]) },
    },
  ])('$name', async ({ form: description, act, sent, modal, check }) => {
    const w = form(description)
    await act(w)
    await save(w)
    expect(submitted(w)).toEqual(sent ? [sent] : undefined)
    // An upload raises a permission prompt as well, so only prompts with the required-field ending
    // are counted.
    const stops = t.fake.ui.modals.filter((m) => m.content?.endsWith(' 不能为空'))
    expect(stops.map((m) => [m.title, m.content])).toEqual(modal ? [[undefined, modal]] : [])
    check?.(w)
  })
})

describe('form-form-form', () => {
  it('emits every keystroke, and on leaving the value by the change rule', async () => {
    const w = form({
      lists: [f('title', 'varchar'), f('note', 'text')],
      values: { title: '旧标题' },
    })
    await type(w, 'title', '新')
    await leave(w, 'title')
    await type(w, 'note', '')
    await leave(w, 'note')
    // Each typing step and each leave gives one event holding just that field. The note has no
    // stored value to return to, so it is reported as "".
    expect(w.emitted('input')).toEqual([[{ title: '新' }], [{ note: '' }]])
    expect(w.emitted('change')).toEqual([[{ title: '新' }], [{ note: '' }]])
    expect(w.find('.form-form-form__save--idle').exists()).toBe(false)
  })

  it('draws the description it was mounted with, whatever comes later', async () => {
    const w = form({ lists: [f('title', 'varchar', { label: '标题' })], button_title: '提交' })
    // A new description changes neither the rows nor the buttons, and its `is_delete` adds no
    // delete button, because the form keeps the one from the mount.
    await w.setProps({
      formItem: { lists: [f('other', 'text')], button_title: '改', is_delete: 1 },
    })
    expect(w.findAll('.form-form-form__row').map((r) => r.text())).toEqual(['标题：'])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['提交'])
  })

  it.each([
    ['cancel', false, undefined],
    ['confirm', true, [[]]],
  ])('delete, then %s', async (_, confirm, emitted) => {
    const w = form({ lists: [], is_delete: true, delete_title: '删除记录' })
    const button = w.findAll('button').find((b) => b.text() === '删除记录')!
    await button.trigger('click')
    expect(t.fake.ui.openModal).toMatchObject({
      title: '删除提示',
      content: '删除之后无法恢复，确定删除？',
    })
    t.fake.ui.openModal!.answer(confirm)
    await flushPromises()
    // A confirmed delete is emitted once without a payload; a cancelled one leaves no event.
    expect(w.emitted('delete')).toEqual(emitted)
  })

  it('reads a loose description safely', () => {
    const w = form({
      lists: [
        { label: '无名', type: 'varchar' },
        f('html', 'varchar', { label: '<b>粗</b>' }),
        f('count', 'number'),
        f('rich', 'rich', { label: '未知' }),
        f('at', 'datetime'),
        'x',
      ],
      values: { html: '<i>斜</i>', count: 12, at: { title: 'no range' } },
    })
    // Four rows from six entries: the one without a `field` and the bare "x" are dropped. The
    // unknown type "rich" keeps its label.
    expect(w.findAll('.form-form-form__row').map((r) => r.text())).toEqual([
      '<b>粗</b>：',
      'count：',
      '未知：',
      'at：',
    ])
    expect(input(w, 'html').element.value).toBe('<i>斜</i>')
    // Markup in labels and values is shown as text, so no such element may appear.
    expect(w.find('b, i').exists()).toBe(false)
    expect(input(w, 'count').element.value).toBe('12')
    expect(input(w, 'count').attributes('inputmode')).toBe('decimal')
    expect(row(w, 'rich').find('.form-form-form__control').element.children).toHaveLength(0)
    // A stored record without a range gives empty times. The current second is used only when
    // nothing is stored, unlike in the save table.
    expect(w.findComponent(FromTimeDistance).vm.$attrs).toMatchObject({
      'start-time': '',
      'end-time': '',
    })
    expect(w.find('.form-form-form__save').text()).toBe('保存')
  })

  it.each([
    ['lists missing', { values: {} }],
    ['lists not a list', { lists: { a: 1 } }],
    ['no description', null],
  ])('%s: no fields, and save asks for an edit', async (_, description) => {
    // Each of these descriptions is read as having no fields, so nothing can be edited and the
    // save stops at its first check.
    const w = form(description)
    expect(w.findAll('.form-form-form__row')).toHaveLength(0)
    await save(w)
    expect(t.fake.ui.lastToast).toEqual({ title: '请先修改' })
  })

  it('a "thumb" uploads into its tile and reports the address; a disabled one does not pick', async () => {
    const w = form({
      lists: [f('avatar', 'thumb'), f('locked', 'thumb', { disabled: true })],
      values: { locked: '/upload/locked.png' },
    })
    expect(row(w, 'avatar').text()).toContain('上传图片')
    t.fake.media.willPick(['blob:a'])
    await row(w, 'avatar').find('.form-form-form__thumb').trigger('click')
    await flushPromises()
    t.fake.ui.openModal!.answer(true)
    await flushPromises()
    t.fake.http.pending[0]!.respond({ data: { code: 0, data: { url: 'https://cdn/a.png' } } })
    await flushPromises()
    // The thumb reports the server's address, not the local "blob:a", and reports it without a
    // save.
    expect(w.emitted('change')).toEqual([[{ avatar: 'https://cdn/a.png' }]])
    expect(row(w, 'avatar').find('img').attributes('src')).toBe('https://cdn/a.png')

    await row(w, 'locked').find('.form-form-form__thumb').trigger('click')
    await flushPromises()
    // The count is still the one pick from the first thumb, so the disabled tile opened no picker
    // but keeps showing its stored picture.
    expect(t.fake.media.picks).toHaveLength(1)
    expect(row(w, 'locked').find('img').attributes('src')).toBe('/upload/locked.png')
  })
})
