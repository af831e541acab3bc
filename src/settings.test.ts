import { expect, it } from 'vitest'
import { AppSettings, PagesManifest, RouteTable } from '@/settings'

it('holds the 73 routes, the manifest the same list in the same order', () => {
  expect(RouteTable).toHaveLength(73)
  expect(RouteTable.slice(-2).map((r) => r.path)).toEqual([
    'pages/user/mobile/bind/bind',
    'pages/system/webView/webView',
  ])
  expect(
    PagesManifest.pages.map((p) => ({
      path: p.path,
      title: p.style.navigationBarTitleText,
      text: 'navigationBarTextStyle' in p.style ? p.style.navigationBarTextStyle : undefined,
    })),
  ).toEqual(RouteTable.map((r) => ({ path: r.path, title: r.title, text: r.textStyle })))
  expect(PagesManifest.tabBar).toEqual(AppSettings.tabBar)
})

it('marks the entry page and the four tab pages', () => {
  expect(RouteTable.filter((r) => r.isEntry).map((r) => r.path)).toEqual(['pages/index/index'])
  const tabs = RouteTable.filter((r) => r.isTabBar).sort((a, b) => a.tabBarIndex! - b.tabBarIndex!)
  expect(tabs.map((r) => [r.path, r.isQuit])).toEqual([
    ['pages/index/index', true],
    ['pages/walkman/index/index', true],
    ['pages/user/score/index/index', true],
    ['pages/user/user/my/my', true],
  ])
  expect(tabs.map((r) => r.path)).toEqual(AppSettings.tabBar.list.map((t) => t.pagePath))
})

it('has only these non-empty titles', () => {
  expect(RouteTable.filter((r) => r.title).map((r) => r.title)).toEqual([
    '登录',
    '详情',
    '编辑页面',
    '详情',
    '我的',
    '详情',
    '书本',
    '主页',
    '随身听',
    '绑定手机',
  ])
})
