/*
 * Checks how the application object builds its configuration and restores the stored user at
 * launch, on a fake platform installed anew before each test. Users are put into appCache first,
 * because launch is when they are read; the results are then read from globalData and from the
 * captured logs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appCache } from '@/cache'
import { createTestApp, installFakePlatform, type FakePlatform } from '@/platform/testing'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})

describe('App', () => {
  it('begins its configuration with an empty token and user, then the settings', () => {
    const app = createTestApp()
    const config = app.globalData.config
    // Object keys keep their order of insertion, so this holds only while the two defaults are
    // written before the settings are spread in.
    expect(Object.keys(config).slice(0, 2)).toEqual(['token', 'user_item'])
    expect(config).toMatchObject({
      token: '',
      user_item: {},
      home: 'https://app.brenvo.test',
      data_url: 'https://app.brenvo.test',
      upload_url: 'https://app.brenvo.test/api/upload/image/upFile',
      orc_url: 'https://app.brenvo.test/wxapi/news/parse',
      platform: 'h5',
      device: 'app',
      title: 'Brenvo',
      account_id: 22,
      weixin_scope: 'snsapi_userinfo',
      weixin_server_login: '/wxapi/wechat/oauth/callback',
    })
  })

  it('restores the stored user at launch and logs no more of it than its id', () => {
    appCache.set('member', {
      id: 7,
      token: 'secret-token',
      nickname: '小明',
      mobile: '13800138000',
    })
    const app = createTestApp()
    app.onLaunch()
    expect(app.globalData.config.token).toBe('secret-token')
    expect(app.globalData.config.user_item).toEqual({
      id: 7,
      token: 'secret-token',
      nickname: '小明',
      mobile: '13800138000',
    })
    // A restored user lives in the configuration only; the field beside it is for a sign-in made
    // while the app runs.
    expect(app.globalData.user_item).toBeUndefined()
    expect(fake.logs).toHaveLength(1)
    expect(fake.logs[0]!.place).toMatch(/^at src\/App\.ts:\d+$/)
    const logged = JSON.stringify(fake.logs)
    for (const secret of ['secret-token', '小明', '13800138000'])
      expect(logged).not.toContain(secret)
    expect(logged).toContain('7')
  })

  it('restores nothing on another platform until the privacy consent is accepted', () => {
    appCache.set('member', { id: 7, token: 't' })
    // Off "h5" a launch without consent skips the restore, so the same app can be launched again
    // once consent is given.
    const app = createTestApp({ VITE_PLATFORM: 'app' })
    app.onLaunch()
    expect(app.globalData.config.token).toBe('')
    fake.permission.accepted = true
    app.onLaunch()
    expect(app.globalData.config.token).toBe('t')
  })

  it('leaves the token empty for a stored user without one, and an unreadable record as {}', () => {
    appCache.set('member', { id: 7 })
    const app = createTestApp()
    app.onLaunch()
    expect(app.globalData.config.token).toBe('')
    // A string is not a user record, so it is replaced by an empty one instead of being stored as
    // it is.
    appCache.set('member', 'garbage')
    app.initAllSdk()
    expect(app.globalData.config.user_item).toEqual({})
  })
})
