const IMG_STYLE = 'max-width:100%!important;height:auto!important;display:block'
const CLASSED_TAGS = ['table', 'tr', 'td', 'th', 'p'] as const

// A tag name counts only when it ends there: "<thead" and "<pre" are other tags.
const openTag = (name: string) => new RegExp(`<${name}(?=[\\s/>])`, 'gi')

/**
 * Server HTML made fit for the app's rich text: pictures never wider than the block,
 * table parts and paragraphs with the shared wx_ classes. A text transform only: what
 * is shown still goes through sanitizeHtml.
 */
export function richText(html: string): string {
  if (!html) return html
  let out = html.replace(openTag('img'), `<img style="${IMG_STYLE}" `)
  for (const name of CLASSED_TAGS) out = out.replace(openTag(name), `<${name} class="wx_${name}" `)
  return out
}
