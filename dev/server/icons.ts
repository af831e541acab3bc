// Simple pictures of our own for the server's icon folder, drawn as SVG.

import { font, svg } from './svg.ts'

/**
 * The letter is one solid shape in `ink`, and its two openings are painted over it in `fill`, the
 * colour of the square, so they look like holes. That works only while the openings come last,
 * since SVG paints later shapes on top. Swapping the two arguments gives the inverse picture: a
 * white letter on blue for `logo_200.png`, a blue one on white for `logo_white.png`.
 */
const logo = (fill: string, ink: string) =>
  svg(
    200,
    200,
    `<rect x="10" y="10" width="180" height="180" rx="44" fill="${fill}"/>` +
      `<path d="M62 52h52c22 0 36 12 36 30 0 11-6 20-16 24 13 4 21 14 21 27 0 20-15 33-39 33H62z" fill="${ink}"/>` +
      `<path d="M84 72v26h26c9 0 15-5 15-13s-6-13-15-13zM84 116v30h30c10 0 16-6 16-15s-6-15-16-15z" fill="${fill}"/>`,
  )

/**
 * The text is anchored by its middle at x=100, half of the 200 wide frame, so it stays centred
 * whichever typeface draws it. `font` is pasted inside the opening tag and so has to be attribute
 * text.
 */
const wordmark = svg(
  200,
  64,
  `<rect width="200" height="64" rx="14" fill="#3263fe"/>` +
    `<text x="100" y="43" text-anchor="middle" font-size="32" font-weight="700" fill="#fff" ${font}>Brenvo</text>`,
)

/**
 * The disc has radius 46 around (48, 48), so it runs from 2 to 94 and leaves a margin of 2 units
 * in the 96 frame. `glyph` is raw SVG markup in those same coordinates, pasted after the disc so
 * that it lies on top; it is not escaped and must be well formed by itself. Glyphs with a cut-out,
 * such as the tick in `my_auth.png`, repeat the disc's colour, so both places have to change
 * together.
 */
const round = (fill: string, glyph: string) =>
  svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/>${glyph}`)

// A home tile: a rounded square in the tile's colour with a white sign.
const tile = (fill: string, sign: string) =>
  svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="24" fill="${fill}"/>${sign}`)

/**
 * An attribute for pasting into an opening tag, not a colour value. Put on a `<g>`, it is
 * inherited by the shapes inside, as in `question_menu.png`. An element that carries it must not
 * have a second `fill`, because a repeated attribute makes the SVG invalid.
 */
const white = 'fill="#fff"'
/**
 * The `fill="none"` matters: SVG fills paths with black by default, so without it the open
 * headphone arc of `music-player.png` would become a black blob. As it sets `fill` itself, it
 * can't share an element with `white`. The round caps add half the stroke width at both ends: the
 * pole `M30 74V22` in `active.png` reaches from y=19 to y=77.
 */
const line =
  'stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"'

/**
 * Keys are the file names as requested, extension included, so `footer.png` and `footer.jpg` are
 * two separate pictures. The values are SVG text whatever the extension says; `iconResponse` sends
 * the matching type. The strings are built once, when the module loads, so the helpers they use
 * must be declared above this table. The `score_from_type_<n>.png` names follow the numbers in
 * `COIN_SOURCES`, 1 to 4; a new coin source needs an entry here too. `wechat_fff.png` and
 * `cash_wechat.png` hold the same drawing twice, so a change to one leaves the other as it was.
 */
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
  'ask.png': tile(
    '#3b82f6',
    `<path d="M24 28h48a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H46l-14 10v-10h-8a6 6 0 0 1-6-6V34a6 6 0 0 1 6-6z" ${white}/>` +
      `<path d="M41 41a7 7 0 1 1 10 6c-2 1-3 3-3 5" stroke="#3b82f6" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<circle cx="48" cy="59" r="3" fill="#3b82f6"/>`,
  ),
  'active.png': tile(
    '#f97316',
    `<path d="M30 74V22" ${line}/><path d="M30 24h36l-8 12 8 12H30z" ${white}/>`,
  ),
  'debate.png': tile(
    '#8b5cf6',
    `<path d="M16 24h36a5 5 0 0 1 5 5v18a5 5 0 0 1-5 5H32l-10 8v-8h-6a5 5 0 0 1-5-5V29a5 5 0 0 1 5-5z" ${white}/>` +
      `<path d="M80 42H46a5 5 0 0 0-5 5v16a5 5 0 0 0 5 5h18l10 8v-8h6a5 5 0 0 0 5-5V47a5 5 0 0 0-5-5z" fill="#fff" opacity=".75"/>`,
  ),
  'answer.png': tile(
    '#10b981',
    `<rect x="26" y="18" width="44" height="60" rx="6" ${white}/>` +
      `<path d="M36 50l9 9 16-18" stroke="#10b981" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'confess.png': tile(
    '#f43f5e',
    `<path d="M48 74C30 60 20 50 20 38a13 13 0 0 1 28-6 13 13 0 0 1 28 6c0 12-10 22-28 36z" ${white}/>`,
  ),
  'copybook.png': tile(
    '#eab308',
    `<rect x="22" y="18" width="46" height="60" rx="5" ${white}/>` +
      `<path d="M32 34h26M32 46h26M32 58h16" stroke="#eab308" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M62 70l14-26 6 3-14 26-7 3z" fill="#fff" stroke="#eab308" stroke-width="3"/>`,
  ),
  'music-player.png': tile(
    '#06b6d4',
    `<path d="M24 58v-8a24 24 0 0 1 48 0v8" ${line}/>` +
      `<rect x="18" y="54" width="14" height="22" rx="5" ${white}/><rect x="64" y="54" width="14" height="22" rx="5" ${white}/>`,
  ),
  'question_menu.png': tile(
    '#6366f1',
    `<g ${white}><rect x="22" y="24" width="12" height="12" rx="3"/><rect x="22" y="42" width="12" height="12" rx="3"/>` +
      `<rect x="22" y="60" width="12" height="12" rx="3"/></g>` +
      `<path d="M44 30h30M44 48h30M44 66h20" ${line}/>`,
  ),
  // The picture an empty list shows in place of its rows.
  'footer.jpg': svg(
    750,
    379,
    `<rect width="750" height="379" fill="#f8f8f8"/>` +
      `<ellipse cx="375" cy="300" rx="150" ry="18" fill="#eceef2"/>` +
      `<path d="M275 170l40-50h120l40 50v110H275z" fill="#fff" stroke="#d5d9e0" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M275 170h70l10 24h40l10-24h70" fill="none" stroke="#d5d9e0" stroke-width="4" stroke-linejoin="round"/>` +
      `<g fill="#d5d9e0"><circle cx="250" cy="110" r="6"/><circle cx="505" cy="95" r="8"/><circle cx="470" cy="60" r="4"/></g>`,
  ),
  // The figure of a question stem: a battery and two resistors in series.
  'question-circuit.png': svg(
    360,
    200,
    `<rect width="360" height="200" fill="#fff"/>` +
      `<path d="M60 40h90M210 40h90v120H60V40" stroke="#333" stroke-width="3" fill="none"/>` +
      `<rect x="150" y="28" width="60" height="24" fill="#fff" stroke="#333" stroke-width="3"/>` +
      `<rect x="168" y="148" width="60" height="24" fill="#fff" stroke="#333" stroke-width="3"/>` +
      `<path d="M50 90h20M40 110h40" stroke="#333" stroke-width="4"/>` +
      `<rect x="52" y="94" width="16" height="12" fill="#fff"/>` +
      `<g font-size="18" fill="#333" ${font}><text x="166" y="22">R1=4Ω</text>` +
      `<text x="172" y="194">R2=6Ω</text><text x="88" y="106">U=10V</text></g>`,
  ),
  // The my tab's menu: a round sign in the entry's colour.
  'my_agent.png': round(
    '#f59e0b',
    `<circle cx="48" cy="38" r="14" ${white}/><path d="M24 74c3-16 12-24 24-24s21 8 24 24z" ${white}/>`,
  ),
  'my_auth.png': round(
    '#10b981',
    `<path d="M48 18l26 10v18c0 16-11 28-26 32-15-4-26-16-26-32V28z" ${white}/>` +
      `<path d="M36 48l9 9 16-18" stroke="#10b981" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'my_black.png': round(
    '#64748b',
    `<circle cx="48" cy="48" r="24" fill="none" stroke="#fff" stroke-width="7"/><path d="M31 31l34 34" ${line}/>`,
  ),
  'my_complaint.png': round(
    '#f43f5e',
    `<path d="M22 26h52a5 5 0 0 1 5 5v28a5 5 0 0 1-5 5H44l-14 10V64h-8a5 5 0 0 1-5-5V31a5 5 0 0 1 5-5z" ${white}/>` +
      `<path d="M48 34v14" stroke="#f43f5e" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="56" r="3.5" fill="#f43f5e"/>`,
  ),
  'my_service.png': round(
    '#3263fe',
    `<path d="M26 54v-6a22 22 0 0 1 44 0v6" ${line}/>` +
      `<rect x="20" y="50" width="12" height="20" rx="5" ${white}/><rect x="64" y="50" width="12" height="20" rx="5" ${white}/>`,
  ),
  'my_link.png': round(
    '#8b5cf6',
    `<circle cx="48" cy="48" r="24" fill="none" stroke="#fff" stroke-width="5"/>` +
      `<path d="M24 48h48M48 24c-10 12-10 36 0 48M48 24c10 12 10 36 0 48" stroke="#fff" stroke-width="4" fill="none"/>`,
  ),
  'dowm.png': round(
    '#3263fe',
    `<path d="M48 22v36M32 44l16 16 16-16M28 70h40" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
  ),
  // Sources of coin entries: an invitation, a team share, an exchange into cash, a purchase.
  'score_from_type_1.png': round(
    '#ff6b81',
    `<circle cx="40" cy="38" r="12" ${white}/><path d="M20 72c2-14 10-22 20-22s18 8 20 22z" ${white}/>` +
      `<path d="M70 36v24M58 48h24" ${line}/>`,
  ),
  'score_from_type_2.png': round(
    '#ff9f43',
    `<g ${white}><circle cx="30" cy="40" r="9"/><circle cx="66" cy="40" r="9"/><circle cx="48" cy="34" r="11"/></g>` +
      `<path d="M14 72c2-10 8-16 16-16M82 72c-2-10-8-16-16-16M28 74c2-14 10-20 20-20s18 6 20 20z" ${white}/>`,
  ),
  'score_from_type_3.png': round(
    '#10b981',
    `<circle cx="48" cy="48" r="24" fill="none" stroke="#fff" stroke-width="6"/>` +
      `<path d="M40 38l8 10 8-10M48 48v14M40 52h16" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
  'score_from_type_4.png': round(
    '#3b82f6',
    `<path d="M26 34h44l-5 28H31z" ${white}/><circle cx="36" cy="70" r="5" ${white}/><circle cx="62" cy="70" r="5" ${white}/>` +
      `<path d="M18 26h8l4 8" ${line}/>`,
  ),
  // Withdrawal channels.
  'cash_wechat.png': round(
    '#07c160',
    `<ellipse cx="40" cy="44" rx="22" ry="18" fill="#fff"/><ellipse cx="60" cy="56" rx="18" ry="15" fill="#fff" opacity=".85"/>`,
  ),
  'cash_alipay.png': round(
    '#1677ff',
    `<text x="48" y="64" text-anchor="middle" font-size="46" font-weight="700" fill="#fff" ${font}>支</text>`,
  ),
  'cash_bank.png': round(
    '#f59e0b',
    `<rect x="20" y="30" width="56" height="38" rx="6" ${white}/>` +
      `<rect x="20" y="38" width="56" height="8" fill="#f59e0b"/><rect x="28" y="54" width="18" height="6" fill="#f59e0b"/>`,
  ),
}

/**
 * Takes the part of the path after the icon folder. A null result means there is no such icon, and
 * the middleware then hands the request on instead of answering it.
 */
export function iconResponse(name: string): { type: string; body: string } | null {
  // A URL's pathname keeps its percent escapes, so the name is decoded before the lookup:
  // `my%5Flink.png` finds `my_link.png`. The match is exact and case-sensitive. A malformed escape
  // such as `%zz` makes the decoding throw, which the middleware turns into a 500.
  const body = icons[decodeURIComponent(name)]
  // The type has to name SVG even though the request asked for a `.png` or `.jpg`: browsers don't
  // recognise SVG by its content when it is labelled as another image type, and the icon would
  // show as broken.
  return body ? { type: 'image/svg+xml', body } : null
}

/**
 * Taken once at load, in the order the entries are written above; a key added to the table at run
 * time would not appear here.
 */
export const iconNames = Object.keys(icons)
