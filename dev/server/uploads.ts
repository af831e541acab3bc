import QRCode from 'qrcode'
import { font, svg } from './svg.ts'

// Pictures under /upload/ as the app's server keeps them: users' avatars, post pictures,
// school badges,
// and the QR service that posters take their codes from. Drawn here as SVG, of our own.

// Full-bleed, so a round crop shows on the poster.
const avatar1001 = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#ff8a3d"/>` +
    `<circle cx="100" cy="92" r="40" fill="#ffe0c2"/>` +
    `<path d="M36 200c6-42 32-62 64-62s58 20 64 62z" fill="#ffe0c2"/>` +
    `<path d="M60 84c0-30 18-46 40-46s40 16 40 46c-8-12-22-18-40-18s-32 6-40 18z" fill="#5b3a29"/>`,
)

// Everyone without an avatar of their own.
const avatarDefault = svg(
  200,
  200,
  `<rect width="200" height="200" fill="#c9d6ff"/>` +
    `<circle cx="100" cy="86" r="38" fill="#fff"/>` +
    `<path d="M36 200c6-42 32-62 64-62s58 20 64 62z" fill="#fff"/>`,
)

const post208 = svg(
  600,
  300,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#7cc4ff"/><stop offset="1" stop-color="#d9f0ff"/></linearGradient></defs>` +
    `<rect width="600" height="300" fill="url(#sky)"/>` +
    `<circle cx="500" cy="70" r="34" fill="#ffd166"/>` +
    `<rect x="0" y="230" width="600" height="70" fill="#7bc47f"/>` +
    `<rect x="170" y="110" width="260" height="130" fill="#f4e9dc"/>` +
    `<path d="M150 112l150-60 150 60z" fill="#c0504d"/>` +
    `<g fill="#5d8cc0"><rect x="200" y="140" width="40" height="36"/><rect x="280" y="140" width="40" height="36"/>` +
    `<rect x="360" y="140" width="40" height="36"/></g>` +
    `<rect x="282" y="190" width="36" height="50" fill="#8a5a3c"/>`,
)

const posterBackground = svg(
  750,
  1334,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#dfe8ff"/><stop offset="0.55" stop-color="#ffffff"/>` +
    `<stop offset="1" stop-color="#eef3ff"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#bg)"/>` +
    `<circle cx="90" cy="120" r="140" fill="#3263fe" opacity=".08"/>` +
    `<circle cx="690" cy="1240" r="200" fill="#3263fe" opacity=".08"/>` +
    `<rect x="215" y="680" width="320" height="320" rx="32" fill="#ffffff" stroke="#dfe3ee" stroke-width="4"/>`,
)

// A round school badge: a ring in the school's colour around its first character.
const badge = (fill: string, sign: string) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="57" fill="${fill}"/><circle cx="60" cy="60" r="45" fill="#fff"/>` +
      `<circle cx="60" cy="60" r="40" fill="none" stroke="${fill}" stroke-width="3"/>` +
      `<text x="60" y="74" text-anchor="middle" font-size="40" font-weight="700" fill="${fill}" ${font}>${sign}</text>`,
  )

const pictures: Record<string, string> = {
  '/upload/image/school-12.svg': badge('#1f5fbf', '江'),
  '/upload/image/school-15.svg': badge('#8a1c2b', '南'),
  '/upload/image/school-16.svg': badge('#1d7a4c', '东'),
  '/upload/avatar/1001.svg': avatar1001,
  '/upload/avatar/default.svg': avatarDefault,
  '/upload/image/post-208.svg': post208,
  '/upload/image/poster-bg.svg': posterBackground,
}

export interface Upload {
  type: string
  body: string | Buffer
}

export const QR_PATH = '/upload/image/qrcode'

export function isUploadPath(path: string): boolean {
  return path === QR_PATH || path in pictures
}

/** The picture at a path; the QR service draws `url` as a real code. */
export async function uploadResponse(path: string, query: URLSearchParams): Promise<Upload | null> {
  if (path === QR_PATH) {
    const body = await QRCode.toBuffer(query.get('url') || ' ', {
      type: 'png',
      width: 300,
      margin: 2,
    })
    return { type: 'image/png', body }
  }
  const body = pictures[path]
  return body ? { type: 'image/svg+xml', body } : null
}
