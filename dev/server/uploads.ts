// Pictures the server hands out as uploaded images (school badges ...), drawn as SVG.

const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

// A round school badge: a ring in the school's colour around its first character.
const badge = (fill: string, sign: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<circle cx="60" cy="60" r="57" fill="${fill}"/><circle cx="60" cy="60" r="45" fill="#fff"/>` +
  `<circle cx="60" cy="60" r="40" fill="none" stroke="${fill}" stroke-width="3"/>` +
  `<text x="60" y="74" text-anchor="middle" font-size="40" font-weight="700" fill="${fill}" ${font}>${sign}</text></svg>`

const uploads: Record<string, string> = {
  'school-12.svg': badge('#1f5fbf', '江'),
  'school-15.svg': badge('#8a1c2b', '南'),
  'school-16.svg': badge('#1d7a4c', '东'),
}

/** The picture at /upload/image/<name>, or null. */
export function uploadResponse(name: string): { type: string; body: string } | null {
  const body = uploads[decodeURIComponent(name)]
  return body ? { type: 'image/svg+xml', body } : null
}
