export type Header = Record<string, string>

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST'
  header?: Header
  data?: unknown
  timeout?: number
  /** "json" parses the body; anything else hands the text on as it came. */
  dataType?: string
}

export interface HttpResponse {
  statusCode: number
  header: Header
  data: unknown
}

/** What a failed transfer rejects with: never a thrown Error, always this record. */
export interface HttpError {
  errMsg: string
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Header
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text: the caller decides how to read it. */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Header
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface Http {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  uploadFile(options: UploadOptions): Promise<UploadResponse>
  downloadFile(options: DownloadOptions): Promise<DownloadResponse>
}

export const DEFAULT_TRANSFER_TIMEOUT = 60000

/**
 * Temporary files of this session (picked pictures, downloads, canvas exports),
 * addressed by an object URL as a phone platform addresses them by a temp path.
 */
export const tempFiles = {
  files: new Map<string, Blob>(),
  add(blob: Blob): string {
    const path = URL.createObjectURL(blob)
    this.files.set(path, blob)
    return path
  },
  get(path: string): Blob | undefined {
    return this.files.get(path)
  },
  /** Lets go of a file this session made; other paths are left alone. */
  remove(path: string): void {
    if (!this.files.delete(path)) return
    URL.revokeObjectURL(path)
  },
}

export function toHttpError(err: unknown, fallback: string): HttpError {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as HttpError
  if (err instanceof Error) return { errMsg: `${fallback}: ${err.message}` }
  return { errMsg: fallback }
}

function headerRecord(headers: Headers): Header {
  const out: Header = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number, what: string) {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (err) {
    if (controller.signal.aborted) throw { errMsg: `${what}:fail timeout` } satisfies HttpError
    throw toHttpError(err, `${what}:fail`)
  } finally {
    clearTimeout(timer)
  }
}

// A browser refuses a "cookie" request header and hides "Set-Cookie": its own jar serves instead.
function browserHeaders(header: Header | undefined): Header {
  const out: Header = {}
  for (const [key, value] of Object.entries(header ?? {})) {
    if (key.toLowerCase() !== 'cookie') out[key] = value
  }
  return out
}

export function createBrowserHttp(): Http {
  return {
    async request(options) {
      const method = options.method ?? 'GET'
      const init: RequestInit = {
        method,
        headers: browserHeaders(options.header),
        credentials: 'include',
        // Toggles (favourite, like, block) go out as GET: no cache may answer them.
        cache: 'no-store',
      }
      if (method === 'POST' && options.data !== undefined) {
        init.body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
      }
      const res = await fetchWithTimeout(
        options.url,
        init,
        options.timeout ?? DEFAULT_TRANSFER_TIMEOUT,
        'request',
      )
      let text: string
      try {
        text = await res.text()
      } catch (err) {
        throw toHttpError(err, 'request:fail')
      }
      let data: unknown = text
      if ((options.dataType ?? 'json') === 'json' && text !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          // A gateway's error page under another status still tells its status and body.
          if (res.status === 200) throw { errMsg: 'request:fail invalid json' } satisfies HttpError
        }
      }
      return { statusCode: res.status, header: headerRecord(res.headers), data }
    },

    async uploadFile(options) {
      const blob = tempFiles.get(options.filePath)
      if (!blob) throw { errMsg: 'uploadFile:fail file not found' } satisfies HttpError
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      form.append(options.name, blob, blob instanceof File ? blob.name : 'upload')
      const res = await fetchWithTimeout(
        options.url,
        {
          method: 'POST',
          headers: browserHeaders(options.header),
          body: form,
          credentials: 'include',
          cache: 'no-store',
        },
        options.timeout ?? DEFAULT_TRANSFER_TIMEOUT,
        'uploadFile',
      )
      return { statusCode: res.status, data: await res.text() }
    },

    async downloadFile(options) {
      const res = await fetchWithTimeout(
        options.url,
        { headers: browserHeaders(options.header), cache: 'no-store' },
        options.timeout ?? DEFAULT_TRANSFER_TIMEOUT,
        'downloadFile',
      )
      if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
      return { statusCode: res.status, tempFilePath: tempFiles.add(await res.blob()) }
    },
  }
}
