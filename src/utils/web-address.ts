export const WEB_VIEW = '/pages/system/webView/webView'

/**
 * The address when it is an absolute http or https one, else null. Anything else a
 * server or a deep link hands over (javascript:, data:, a relative path) is only text.
 */
export function webAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}

/** The web-view route that shows the address; null when it is no web address. */
export function webViewUrl(value: unknown): string | null {
  return webAddress(value) ? `${WEB_VIEW}?url=${encodeURIComponent(value as string)}` : null
}
