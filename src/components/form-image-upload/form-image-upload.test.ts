/*
 * Drives the uploader from a tap on its slotted button to its `success` events, with the platform
 * faked. A tap first gets consent and the camera permission, then picks files, then sends them one
 * after another, and the tests answer the modal and the uploads by hand to stop between those
 * steps. Outcomes are read from the emitted events and from the fake's records of modals, toasts,
 * picks and uploads. Picks have to be queued with `willPick` before the tap that uses them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { CAMERA } from '@/plug/AndroidPermission'
import { usePageTests } from '@/platform/testing/page-tests'
import FormImageUpload from './form-image-upload.vue'

const t = usePageTests()

function uploader(props: Record<string, unknown> = {}) {
  return mount(FormImageUpload, {
    props,
    slots: { default: () => h('button', { class: 'pick' }, '选择图片') },
  })
}
type Uploader = ReturnType<typeof uploader>

/**
 * Flushes before answering, because the modal opens only after the tap has been handled, and again
 * so that the pick and first upload can start. With null the modal, if there is one, stays
 * unanswered.
 */
async function tap(w: Uploader, confirm: boolean | null = true) {
  await w.get('.pick').trigger('click')
  await flushPromises()
  if (confirm !== null) t.fake.ui.openModal?.answer(confirm)
  await flushPromises()
}

const uploads = () => t.fake.http.calls.filter((c) => c.kind === 'upload')
const results = (w: Uploader) => (w.emitted('success') ?? []).map((e) => e[0])

describe('form-image-upload', () => {
  it('explains once, then picks at once on later taps', async () => {
    // One queued pick for each of the two taps.
    t.fake.media.willPick(null, null)
    const w = uploader()
    await tap(w)
    await tap(w, null)
    expect(t.fake.ui.modals).toHaveLength(1)
    expect(t.fake.ui.modals[0]).toMatchObject({ title: '相机相册权限说明' })
    expect(t.fake.media.picks.map((p) => p.options)).toEqual([
      { count: 1, sourceType: ['album', 'camera'] },
      { count: 1, sourceType: ['album', 'camera'] },
    ])
  })

  // The second row accepts the explanation, so there it is the permission state alone that stops
  // the pick.
  it.each([
    ['the explanation is declined', false, undefined],
    ['the camera is refused', true, 'refuse' as const],
  ])('toasts "授权失败" without icon and picks nothing when %s', async (_, confirm, camera) => {
    if (camera) t.fake.permission.states[CAMERA] = camera
    const w = uploader()
    await tap(w, confirm)
    expect(t.fake.ui.lastToast).toMatchObject({ title: '授权失败', icon: 'none' })
    expect(t.fake.media.picks).toHaveLength(0)
    // The next tap asks again.
    await tap(w, null)
    // A second modal shows that consent is not remembered after a failure, unlike after a granted
    // tap.
    expect(t.fake.ui.modals).toHaveLength(2)
  })

  // Zero and text that is not a number fall back to a single picture.
  it.each([
    [0, 1],
    ['x', 1],
    [3, 3],
  ])('num %j asks for %i', async (num, count) => {
    t.fake.media.willPick(null)
    await tap(uploader({ num }))
    expect(t.fake.media.picks[0]!.options.count).toBe(count)
  })

  it('uploads one file at a time and drops the rest of the pick at the first refusal', async () => {
    t.fake.media.willPick(['blob:a', 'blob:b', 'blob:c'])
    const w = uploader({ num: 3 })
    await tap(w)
    // `blob:b` waits until the reply to `blob:a` is in.
    expect(uploads().map((c) => c.filePath)).toEqual(['blob:a'])
    expect(uploads()[0]).toMatchObject({
      url: 'https://app.brenvo.test/api/upload/image/upFile',
      name: 'file',
      formData: { name: 'file' },
    })
    // The indicator is up while the queue runs and must be gone once the refusal ends it.
    expect(t.fake.ui.loading).toEqual({ title: '处理中...', mask: false })
    uploads()[0]!.respond({ data: { code: 0, data: { url: 'https://cdn/a.png' } } })
    await flushPromises()
    expect(uploads().map((c) => c.filePath)).toEqual(['blob:a', 'blob:b'])
    // Refusing the second file ends the queue: `blob:c` is never sent, which keeps the uploads at
    // two, while the result of `blob:a` stands.
    uploads()[1]!.respond({ data: { code: 1, msg: '图片不能超过5M' } })
    await flushPromises()
    expect(results(w)).toEqual([{ url: 'https://cdn/a.png', type: 'image' }])
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: '图片不能超过5M' })
    expect(uploads()).toHaveLength(2)
    expect(t.fake.ui.loading).toBeNull()
  })

  // A success code alone is not enough: the first row has code 0, but its address is a number, so
  // nothing is emitted.
  it.each([
    ['code 0 without an address', { data: { code: 0, data: { url: 5 } } }, '上传失败'],
    ['a refusal without msg', { data: { code: 1 } }, '上传失败'],
    ['a body that is not JSON', { data: '<html>' }, '上传失败，服务器的答复无法读取'],
  ])('shows "错误提示" for %s', async (_, reply, msg) => {
    t.fake.media.willPick(['blob:a'])
    const w = uploader()
    await tap(w)
    uploads()[0]!.respond(reply)
    await flushPromises()
    expect(results(w)).toEqual([])
    expect(t.fake.ui.openModal).toMatchObject({ title: '错误提示', content: msg })
    expect(t.fake.ui.loading).toBeNull()
  })

  it('shows the client text for a failed transfer', async () => {
    t.fake.media.willPick(['blob:a'])
    await tap(uploader())
    uploads()[0]!.fail()
    await flushPromises()
    expect(t.fake.ui.openModal).toMatchObject({ content: '网络异常，请稍后重试' })
  })

  it('reports local paths at once and sends nothing without uploading', async () => {
    t.fake.media.willPick(['blob:a', 'blob:b'])
    const w = uploader({ num: 2, isUpload: false })
    await tap(w)
    expect(results(w)).toEqual([
      { url: 'blob:a', type: 'image' },
      { url: 'blob:b', type: 'image' },
    ])
    // The local paths are the results here, in the order picked.
    expect(uploads()).toHaveLength(0)
  })

  it('sends, shows and emits nothing more once removed mid-queue', async () => {
    t.fake.media.willPick(['blob:a', 'blob:b'])
    const w = uploader({ num: 2 })
    await tap(w)
    // Taken before the unmount, as the check on it comes afterwards.
    const emitted = w.emitted()
    w.unmount()
    // The transfer under way still gets its reply. For a mounted uploader this reply would emit a
    // result and start `blob:b`.
    uploads()[0]!.respond({ data: { code: 0, data: { url: 'https://cdn/a.png' } } })
    await flushPromises()
    expect(uploads()).toHaveLength(1)
    expect(emitted.success).toBeUndefined()
    expect(t.fake.ui.loading).toBeNull()
  })
})
