/*
 * Takes `requestPerm` through its outcomes on a fake device, one table row for each, and checks
 * the answer, the modal and the permissions the system was asked for. The device and permission
 * states are set first because they are read during the call. The modal is then answered from the
 * test, and that lets the request go on.
 */
import { flushPromises } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { getApp } from '@/App'
import type { FakePermissionState } from '@/platform/testing/fake-permission'
import { usePageTests } from '@/platform/testing/page-tests'
import { CAMERA, READ_EXTERNAL_STORAGE, requestPerm } from './AndroidPermission'

const t = usePageTests()
const BOTH = [CAMERA, READ_EXTERNAL_STORAGE]

it.each<{
  name: string
  device?: string
  /**
   * A permission left out here is not held and is granted when asked, as the last row shows.
   */
  states?: Partial<Record<string, FakePermissionState>>
  confirm?: boolean
  answer: boolean
  modal: boolean
  requested: string[]
}>([
  { name: 'ios', device: 'ios', answer: true, modal: false, requested: [] },
  { name: 'cancel', confirm: false, answer: false, modal: true, requested: [] },
  {
    name: 'camera refused',
    states: { [CAMERA]: 'refuse' },
    answer: false,
    modal: true,
    requested: [CAMERA],
  },
  {
    name: 'camera and storage held',
    states: { [CAMERA]: 'held', [READ_EXTERNAL_STORAGE]: 'held' },
    answer: true,
    modal: true,
    requested: [],
  },
  { name: 'both granted', answer: true, modal: true, requested: BOTH },
])('$name', async ({ device, states, confirm = true, answer, modal, requested }) => {
  if (device) getApp().globalData.config.device = device
  Object.assign(t.fake.permission.states, states)
  // Not awaited yet: off iOS the promise waits for the modal, which is answered further down.
  const result = requestPerm(BOTH, '相机相册权限说明', '说明')
  await flushPromises()
  const shown = t.fake.ui.openModal
  expect(Boolean(shown)).toBe(modal)
  if (shown) {
    expect(shown).toMatchObject({
      title: '相机相册权限说明',
      content: '说明',
      confirmText: '去授权',
      cancelText: '暂不需要',
    })
    shown.answer(confirm)
  }
  expect(await result).toBe(answer)
  expect(t.fake.permission.requested).toEqual(requested)
})
