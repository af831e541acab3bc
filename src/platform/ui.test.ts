import { flushPromises } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'
import { ui } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

it('shows modals asked together one after the other, each answering its own caller', async () => {
  const first = ui.showModal({ title: '登录提示', content: '一' })
  const second = ui.showModal({ title: '友情提示', content: '二' })
  await flushPromises()
  expect(fake.ui.modals.map((m) => m.content)).toEqual(['一'])
  fake.ui.openModal!.answer(false)
  await flushPromises()
  expect(fake.ui.openModal?.content).toBe('二')
  fake.ui.openModal!.answer(true)
  expect(await first).toEqual({ confirm: false, cancel: true })
  expect(await second).toEqual({ confirm: true, cancel: false })
})
