// Fixed at build time: what the platform reads before any code of the app runs.

export type TextStyle = 'black' | 'white'

export interface RouteRecord {
  /** Relative, without a leading "/"; navigations address it as "/" + path. */
  path: string
  title: string
  /** Status-bar text; absent means the global default, black. */
  textStyle?: TextStyle
  isEntry: boolean
  /** A back press on this page leaves the app. */
  isQuit: boolean
  isTabBar: boolean
  tabBarIndex?: number
}

function r(path: string, title: string, text: 'B' | 'W' | '-', tab?: number): RouteRecord {
  const route: RouteRecord = {
    path,
    title,
    isEntry: path === 'pages/index/index',
    isQuit: tab !== undefined,
    isTabBar: tab !== undefined,
  }
  if (text !== '-') route.textStyle = text === 'B' ? 'black' : 'white'
  if (tab !== undefined) route.tabBarIndex = tab
  return route
}

/** Every page of the app, in this order. */
export const RouteTable: readonly RouteRecord[] = [
  r('pages/index/index', '', 'B', 0),
  r('pages/user/user/login', '登录', 'B'),
  r('pages/forum/post/view/view', '详情', 'B'),
  r('pages/forum/post/save/save', '编辑页面', 'B'),
  r('pages/book/book/view/view', '详情', 'B'),
  r('pages/user/user/my/my', '我的', 'B', 3),
  r('pages/train/index/index', '', 'B'),
  r('pages/user/score/index/index', '', 'W', 2),
  r('pages/school/school/getList/getList', '', 'B'),
  r('pages/train/record/view/view', '', 'B'),
  r('pages/book/type/type', '', 'W'),
  r('pages/question/error/myList/myList', '', 'B'),
  r('pages/index/search', '', 'B'),
  r('pages/system/complaint/save/save', '', 'B'),
  r('pages/forum/tab/getList/getList', '', 'B'),
  r('pages/school/student/view/view', '', 'B'),
  r('pages/ask/index/index', '', 'B'),
  r('pages/ask/question/view/view', '', 'B'),
  r('pages/active/index/index', '', 'W'),
  r('pages/active/article/view/view', '', 'B'),
  r('pages/debate/index/index', '', 'W'),
  r('pages/debate/article/view/view', '', 'B'),
  r('pages/debate/articleUser/getList/getList', '', 'B'),
  r('pages/confess/index/index', '', 'B'),
  r('pages/confess/article/view/view', '', 'B'),
  r('pages/user/message/index/index', '', 'B'),
  r('pages/user/user/base/base', '', 'B'),
  r('pages/system/article/view/view', '', 'B'),
  r('pages/system/complaint/myList/myList', '', 'B'),
  r('agent/pages/index/index', '', 'B'),
  r('pages/user/balance/index/index', '', 'B'),
  r('agent/pages/auth/person/person', '', 'B'),
  r('train/pages/book/buy/index', '', 'B'),
  r('pages/user/score/myList/myList', '', 'B'),
  r('pages/active/index/test', '', 'B'),
  r('train/pages/day/getList/getList', '', 'B'),
  r('train/pages/grade/getList/getList', '', 'B'),
  r('train/pages/exam/getList/getList', '', 'B'),
  r('train/pages/exam/view/view', '', 'B'),
  r('train/pages/record/create/create', '', 'B'),
  r('pages/question/stow/myList/myList', '', 'B'),
  r('answer/pages/index/index', '', 'W'),
  r('answer/pages/cat/getList/getList', '', 'W'),
  r('answer/pages/book/view/view', '', 'W'),
  r('answer/pages/grade/view/view', '', 'W'),
  r('pages/forum/tab/view/view', '', '-'),
  r('pages/school/studentBlack/save/save', '', '-'),
  r('pages/school/studentBlack/myList/myList', '', '-'),
  r('pages/user/user/cancel/cancel', '', '-'),
  r('pages/index/test', '', '-'),
  r('pages/walkman/article/view/view', '详情', '-'),
  r('pages/walkman/book/view/view', '书本', '-'),
  r('pages/walkman/book/index/index', '主页', '-'),
  r('pages/walkman/index/index', '随身听', '-', 1),
  r('pages/walkman/type/view/view', '', '-'),
  r('pages/walkman/article/new_view/new_view', '', '-'),
  r('pages/copybook/book/view/view', '', '-'),
  r('pages/copybook/grade/view/view', '', '-'),
  r('pages/copybook/bookType/view/view', '', '-'),
  r('pages/copybook/book/index/index', '', '-'),
  r('pages/walkman/bookStow/myList/myList', '', '-'),
  r('pages/user/user/register/register', '', '-'),
  r('pages/user/user/retrieve/retrieve', '', '-'),
  r('pages/walkman/bookBuy/myList/myList', '', '-'),
  r('pages/copybook/bookStow/myList/myList', '', '-'),
  r('pages/copybook/bookBuy/myList/myList', '', '-'),
  r('pages/copybook/bookStow/book/book', '', '-'),
  r('pages/copybook/bookStow/grade/grade', '', '-'),
  r('pages/book/book/index/index', '', '-'),
  r('pages/book/bookStow/myList/myList', '', '-'),
  r('pages/book/bookBuy/myList/myList', '', '-'),
  // Opened by the request client when the server asks for a mobile number to be bound.
  r('pages/user/mobile/bind/bind', '绑定手机', 'B'),
  // Shows a web address that a scanned code leads to.
  r('pages/system/webView/webView', '', 'B'),
]

/** The app's name in its texts (and the browser's title on a page that names none). */
export const APP_NAME = 'Brenvo'

export const AppSettings = {
  name: APP_NAME,
  entryPagePath: 'pages/index/index',
  entryPageQuery: '',
  fallbackLocale: 'zh-Hans',
  darkmode: false,
  backgroundColor: '#F8F8F8',
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarTitleColor: '#000000',
  splashScreen: { autoclose: true, waiting: true },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  tabBar: {
    custom: true,
    position: 'bottom',
    color: '#7A7E83',
    selectedColor: '#52c41a',
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    selectedIndex: 0,
    list: [
      {
        pagePath: 'pages/index/index',
        text: '首页',
        iconPath: '/static/icon/home.png',
        selectedIconPath: '/static/icon/home_hover.png',
      },
      {
        pagePath: 'pages/walkman/index/index',
        text: '学习',
        iconPath: '/static/icon/my.png',
        selectedIconPath: '/static/icon/my_hover.png',
      },
      {
        pagePath: 'pages/user/score/index/index',
        text: '积分',
        iconPath: '/static/icon/my.png',
        selectedIconPath: '/static/icon/my_hover.png',
      },
      {
        pagePath: 'pages/user/user/my/my',
        text: '我的1',
        iconPath: '/static/icon/my.png',
        selectedIconPath: '/static/icon/my_hover.png',
      },
    ],
  },
} as const

/** What the app package declares beside the route table. */
export const PackageSettings = {
  versionName: '1.2.130',
  versionCode: 2130,
  description: 'Brenvo你学习考试的好帮手',
  locale: 'zh-Hans',
  modules: ['barcode', 'camera', 'payment', 'share', 'native-views'],
  statusBar: { background: '#F8F8F8', immersive: true, style: 'dark' },
  safeArea: { bottom: 'auto', background: '#ffffff' },
  backGesture: 'close',
  allowsInlineMediaPlayback: true,
  splashScreen: { autoclose: true, waiting: true },
} as const

export { default as PagesManifest } from './pages.json'
