// Simple pictures of our own for the server's icon folder, drawn as SVG.

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

const logo = (fill: string, ink: string) =>
  svg(
    200,
    200,
    `<rect x="10" y="10" width="180" height="180" rx="44" fill="${fill}"/>` +
      `<path d="M62 52h52c22 0 36 12 36 30 0 11-6 20-16 24 13 4 21 14 21 27 0 20-15 33-39 33H62z" fill="${ink}"/>` +
      `<path d="M84 72v26h26c9 0 15-5 15-13s-6-13-15-13zM84 116v30h30c10 0 16-6 16-15s-6-15-16-15z" fill="${fill}"/>`,
  )

const wordmark = svg(
  200,
  64,
  `<rect width="200" height="64" rx="14" fill="#3263fe"/>` +
    `<text x="100" y="43" text-anchor="middle" font-size="32" font-weight="700" fill="#fff" ${font}>Brenvo</text>`,
)

const round = (fill: string, glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/>${glyph}`)

const icons: Record<string, string> = {
  'logo_200.png': logo('#3263fe', '#ffffff'),
  'logo_white.png': logo('#ffffff', '#3263fe'),
  'logo_200_64.png': wordmark,
  'login.png': svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="#eef2ff"/><circle cx="100" cy="78" r="34" fill="#8ea6ff"/>` +
      `<path d="M40 164c8-32 32-50 60-50s52 18 60 50z" fill="#8ea6ff"/>`,
  ),
  'book_stow.png': svg(
    120,
    120,
    `<rect x="22" y="12" width="76" height="96" rx="8" fill="#ffb400"/>` +
      `<path d="M44 12h32v44l-16-11-16 11z" fill="#fff"/>`,
  ),
  'load-more.png': svg(
    300,
    300,
    `<g fill="#c8cdd8"><circle cx="110" cy="150" r="12"/><circle cx="150" cy="150" r="12" opacity=".7"/>` +
      `<circle cx="190" cy="150" r="12" opacity=".4"/></g>`,
  ),
  'footer.png': svg(
    750,
    250,
    `<line x1="150" y1="125" x2="300" y2="125" stroke="#e1e3e8" stroke-width="2"/>` +
      `<line x1="450" y1="125" x2="600" y2="125" stroke="#e1e3e8" stroke-width="2"/>` +
      `<text x="375" y="134" text-anchor="middle" font-size="26" fill="#c0c4cc" ${font}>Brenvo</text>`,
  ),
  'wechat_fff.png': round(
    '#07c160',
    `<ellipse cx="40" cy="44" rx="22" ry="18" fill="#fff"/><ellipse cx="60" cy="56" rx="18" ry="15" fill="#fff" opacity=".85"/>`,
  ),
  'wechat_pyq.png': round(
    '#ffffff',
    `<g stroke-width="10" fill="none"><path d="M48 18a30 30 0 0 1 26 15" stroke="#f44"/>` +
      `<path d="M78 48a30 30 0 0 1-15 26" stroke="#fa0"/><path d="M48 78a30 30 0 0 1-26-15" stroke="#07c160"/>` +
      `<path d="M18 48a30 30 0 0 1 15-26" stroke="#1989fa"/></g>`,
  ),
  'wechat_sc.png': round(
    '#ffb400',
    `<path d="M48 20l8 18 19 2-14 13 4 19-17-10-17 10 4-19-14-13 19-2z" fill="#fff"/>`,
  ),
  'dowm.png': round(
    '#3263fe',
    `<path d="M48 22v36M32 44l16 16 16-16M28 70h40" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  ),
}

export function iconResponse(name: string): { type: string; body: string } | null {
  const body = icons[decodeURIComponent(name)]
  return body ? { type: 'image/svg+xml', body } : null
}

export const iconNames = Object.keys(icons)
