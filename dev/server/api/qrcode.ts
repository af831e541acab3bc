import { fail, ok, originOf, type Files, type FixtureRequest, type Routes } from '../core.ts'

// Scanned codes: the server says what a QR or EAN-13 text means for the app.

/** Book bar codes that the world knows, by EAN-13. */
const BOOKS: Record<string, string> = {
  '9787040396638': '/pages/book/book/view/view?id=1',
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The route and query of an address of the app itself: "…/#/pages/x/y?id=1". */
function appRoute(val: string, origin: string): string | null {
  let url: URL
  try {
    url = new URL(val)
  } catch {
    return null
  }
  if (!origin || url.origin !== origin) return null
  if (url.pathname !== '/' && url.pathname !== '/index.html') return null
  const route = url.hash.replace(/^#\/?/, '')
  return route ? '/' + route : null
}

function parseQrcode(req: FixtureRequest, data: Record<string, unknown>) {
  data.parseQrcode = req.body
  const type = text(req.body?.type)
  const val = text(req.body?.val)
  if (type === 'EAN_13') {
    const url = BOOKS[val]
    return url ? ok({ type: 'view', url }) : fail('未找到该图书')
  }
  // For the journeys: this type with this address, exactly as given.
  const given = /^fixture:(url|view):(.*)$/s.exec(val)
  if (given) return ok({ type: given[1], url: given[2] })
  const route = appRoute(val, originOf(req))
  if (route) return ok({ type: 'view', url: route })
  if (/^https?:\/\//i.test(val)) return ok({ type: 'url', url: val })
  return ok({ type: 'text', val: '二维码内容：' + val })
}

export const routes: Routes = {
  '/tarnik/api/school/school/parseQrcode': (req, state) => parseQrcode(req, state.data),
}

const ABOUT = `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>关于Brenvo</title>
    <style>
      body { margin: 0; padding: 24px 20px; font-family: sans-serif; color: #333; line-height: 1.7; }
      h1 { margin: 0 0 12px; font-size: 22px; color: #3263fe; }
      p { margin: 0 0 10px; font-size: 15px; }
    </style>
  </head>
  <body>
    <h1>关于Brenvo</h1>
    <p>Brenvo是你学习考试的好帮手：题库练习、听力与默写、答案库和校园社区，都在一个应用里。</p>
    <p>扫一扫书后的条形码，就能找到对应的题库；扫一扫同学分享的二维码，就能打开帖子和活动。</p>
    <p>客服邮箱：help@brenvo.example</p>
  </body>
</html>
`

/** A small web page of our own for the web view to show. */
export const files: Files = {
  '/h5/about': { type: 'text/html; charset=utf-8', body: ABOUT },
}
