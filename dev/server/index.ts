/*
 * Answers the app's requests inside Vite's dev and preview servers from in-memory state. A request
 * passes through control paths, drawn icons, media and pictures, then stored files, and last the
 * API routes and upload paths; the first match answers, and what nobody claims goes on to Vite.
 * Control calls reset the state or set a fail switch for a path, which the middleware consults
 * just before it runs a route or serves an upload path.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import {
  createState,
  readBody,
  sendBytes,
  readRaw,
  sendJson,
  type FailSwitch,
  type FixtureRequest,
  type Files,
  type Routes,
} from './core.ts'
import { iconResponse } from './icons.ts'
import { audioFile } from './api/walkman.ts'
import { forumVideo } from './api/forum.ts'
import { pictureResponse } from './pictures.ts'
import { files as allFiles, routes as allRoutes } from './routes.ts'
import { isUploadPath, uploadResponse } from './uploads.ts'

type Next = (err?: unknown) => void

/**
 * Stands in for the app's server in `npm start`, `vite preview` and the browser journeys.
 * Not part of the app: it never ships in the build.
 */
export function createFixtureServer(routes: Routes = allRoutes, files: Files = allFiles) {
  // Reset replaces this object, so handlers get it as an argument for each request and must not
  // keep it. A request held by a "delay" switch sees the state that is current when the wait ends.
  let state = createState()
  let switches: FailSwitch[] = []

  async function control(path: string, req: IncomingMessage, res: ServerResponse) {
    const text = await readBody(req)
    if (path === '/__fixture/reset') {
      state = createState()
      switches = []
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__fixture/fail') {
      const sw = JSON.parse(text || '{}') as FailSwitch
      // A path has at most one switch: a new one replaces the old one along with its remaining
      // count.
      switches = switches.filter((s) => s.path !== sw.path).concat(sw)
      return sendJson(res, 200, { ok: true })
    }
    if (path === '/__fixture/state') return sendJson(res, 200, state.data)
    sendJson(res, 404, { ok: false })
  }

  function takeSwitch(path: string): FailSwitch | undefined {
    const sw = switches.find((s) => s.path === path)
    if (!sw) return undefined
    // The count drops before the test, and the switch still applies to the request that uses it
    // up. With `times: 2` the first request leaves 1, the second leaves 0 and removes it, and the
    // third is answered normally.
    if (sw.times !== undefined && --sw.times <= 0) switches = switches.filter((s) => s !== sw)
    return sw
  }

  async function middleware(req: IncomingMessage, res: ServerResponse, next: Next) {
    const url = new URL(req.url ?? '/', 'http://fixture')
    const path = url.pathname
    try {
      // The `await` keeps a rejection, such as malformed JSON sent to the fail path, inside this
      // `try`, so it ends as a 500.
      if (path.startsWith('/__fixture/')) return await control(path, req, res)
      if (path.startsWith('/skin/app/icon/')) {
        const icon = iconResponse(path.slice('/skin/app/icon/'.length))
        if (!icon) return next()
        res.setHeader('content-type', icon.type)
        res.setHeader('cache-control', 'no-cache')
        return res.end(icon.body)
      }
      if (path.startsWith('/upload/audio/')) {
        const wav = audioFile(decodeURIComponent(path.slice('/upload/audio/'.length)))
        return wav ? sendBytes(req, res, wav, 'audio/wav') : next()
      }
      // This must come before `pictureResponse`, which also claims the `/upload/forum/` folder.
      if (path.startsWith('/upload/forum/') && path.endsWith('.webm')) {
        const clip = forumVideo(decodeURIComponent(path.slice('/upload/forum/'.length)))
        return clip ? sendBytes(req, res, clip, 'video/webm') : next()
      }
      const picture = pictureResponse(path)
      if (picture) {
        res.setHeader('content-type', picture.type)
        res.setHeader('cache-control', 'no-cache')
        return res.end(picture.body)
      }
      const uploaded = state.files.get(path)
      const file = uploaded ?? files[path]
      if (file && req.method !== 'POST') {
        res.setHeader('content-type', file.type)
        res.setHeader('cache-control', 'no-cache')
        // What users upload is shown as a picture; opened as a document, it runs no script
        // in the app's origin.
        if (uploaded) {
          res.setHeader('content-security-policy', 'sandbox')
          res.setHeader('x-content-type-options', 'nosniff')
        }
        return res.end(file.body)
      }
      const handler = routes[path]
      const upload = !handler && isUploadPath(path)
      if (!handler && !upload) {
        // Unknown API paths stop here with JSON; passed on, they could get the app's HTML page
        // from Vite's fallback.
        if (path.startsWith('/api/') || path.startsWith('/tarnik/api/')) {
          return sendJson(res, 404, { code: 404, msg: '接口不存在' })
        }
        return next()
      }
      // Taken only once a route or upload path has matched, so requests for icons and files don't
      // use up the count.
      const sw = takeSwitch(path)
      if (sw?.mode === 'timeout') return // never answers: the app gives up after its time-out
      if (sw?.mode === 'status') return sendJson(res, sw.status ?? 500, { msg: 'server error' })
      if (sw?.mode === 'text') {
        res.setHeader('content-type', 'text/html; charset=utf-8')
        return res.end('<html>502 Bad Gateway</html>')
      }
      if (sw?.mode === 'delay') await new Promise((r) => setTimeout(r, sw.ms ?? 1000))
      if (sw?.mode === 'code') {
        return sendJson(res, 200, { code: sw.code ?? 1, msg: sw.msg ?? '操作失败', data: null })
      }
      if (!handler) {
        const file = await uploadResponse(path, url.searchParams)
        if (!file) return next()
        res.setHeader('content-type', file.type)
        res.setHeader('cache-control', 'no-cache')
        return res.end(file.body)
      }
      const raw = req.method === 'POST' ? await readRaw(req) : undefined
      // Multipart bodies stay as bytes in `raw`, since decoding them as UTF-8 would damage binary
      // content.
      const text =
        raw && !String(req.headers['content-type']).startsWith('multipart/')
          ? raw.toString('utf8')
          : ''
      let body: Record<string, unknown> | null = null
      if (text) {
        try {
          body = JSON.parse(text) as Record<string, unknown>
        } catch {
          body = null
        }
      }
      const token = req.headers['token']
      const request: FixtureRequest = {
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        body,
        headers: req.headers,
        token: typeof token === 'string' ? token : '',
        raw,
      }
      sendJson(res, 200, await handler(request, state))
    } catch (err) {
      sendJson(res, 500, { msg: String(err) })
    }
  }

  return { middleware }
}

export function fixtureServer(): Plugin {
  return {
    name: 'brenvo-fixture-server',
    // Middleware added directly in this hook runs before Vite's own. The dev and preview hooks
    // each create a server with separate state.
    configureServer(server) {
      server.middlewares.use(createFixtureServer().middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(createFixtureServer().middleware)
    },
  }
}
