/**
 * Splits a page address into a route and a decoded query, and joins the two again. The query is a
 * plain string map, so for a key given twice the last value wins.
 */
export type Query = Record<string, string>

export interface ParsedUrl {
  /** The route without a leading "/": "pages/index/index". */
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is then kept,
    // with any "+" still in it.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseUrl(url: string): ParsedUrl {
  const [path = '', search = ''] = url.split(/\?(.*)/s, 2)
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

export function formatUrl(route: string, query: Query): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return search ? `${route}?${search}` : route
}
