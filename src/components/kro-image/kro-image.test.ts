/*
 * Checks how `KroImage` builds a picture's address from the app's server address, a folder and a
 * name, how it sizes the picture, and when it draws none. The address comes from the app object,
 * so each test starts with a new one and may alter or remove it without affecting the next.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp, setApp } from '@/App'
import { createTestApp, installFakePlatform, TEST_HOME } from '@/platform/testing'
import KroImage from './kro-image.vue'

beforeEach(() => {
  installFakePlatform()
  createTestApp()
})

describe('kro-image', () => {
  it('loads the picture from the server icon folder, lazily', () => {
    const w = mount(KroImage, { props: { name: 'footer.png', width: 750, height: 250 } })
    const img = w.get('img')
    expect(img.attributes('src')).toBe(`${TEST_HOME}/skin/app/icon/footer.png`)
    expect(img.attributes('loading')).toBe('lazy')
  })

  it('puts the sub-folder between the folder and the name', () => {
    const w = mount(KroImage, { props: { name: 'a.png', path: 'share/', width: 10 } })
    expect(w.get('img').attributes('src')).toBe(`${TEST_HOME}/skin/app/icon/share/a.png`)
  })

  // One side given stands for both, so a width of 60 makes a 60 by 60 picture. Zero and an empty
  // string count as not given, and with neither side there is no `img` at all, which the null rows
  // stand for. Numbers and numeric strings are treated alike.
  it.each([
    [{ width: 60 }, '60', '60'],
    [{ height: 40 }, '40', '40'],
    [{ width: '80', height: 30 }, '80', '30'],
    [{ width: 0, height: '' }, null, null],
    [{}, null, null],
  ])('size %j is %s by %s rpx', (sides, width, height) => {
    const w = mount(KroImage, { props: { name: 'logo_200.png', ...sides } })
    const img = w.find('img')
    expect(img.exists()).toBe(width !== null)
    if (width !== null) {
      expect(img.attributes('style')).toBe(
        `width: calc(var(--rpx) * ${width}); height: calc(var(--rpx) * ${height});`,
      )
    }
  })

  it('shows the new picture when the name or folder changes', async () => {
    const w = mount(KroImage, { props: { name: 'wechat_fff.png', width: 90 } })
    await w.setProps({ name: 'wechat_pyq.png' })
    expect(w.get('img').attributes('src')).toBe(`${TEST_HOME}/skin/app/icon/wechat_pyq.png`)
    // Only the folder changes here; the name set in the step before must still be in the address.
    await w.setProps({ path: 'x/' })
    expect(w.get('img').attributes('src')).toBe(`${TEST_HOME}/skin/app/icon/x/wechat_pyq.png`)
  })

  it('draws nothing without a server address or a name', () => {
    getApp().globalData.config.home = ''
    expect(
      mount(KroImage, { props: { name: 'a.png', width: 10 } })
        .find('img')
        .exists(),
    ).toBe(false)
    // A new app brings the server address back, so the second mount draws nothing because of the
    // missing name alone.
    createTestApp()
    expect(
      mount(KroImage, { props: { width: 10 } })
        .find('img')
        .exists(),
    ).toBe(false)
  })

  it('draws nothing before the app exists', () => {
    // With no app there is no server address to read, and mounting must still succeed instead of
    // throwing.
    setApp(undefined as never)
    const w = mount(KroImage, { props: { name: 'a.png', width: 10 } })
    expect(w.find('img').exists()).toBe(false)
  })
})
