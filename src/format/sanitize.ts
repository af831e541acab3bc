import createDOMPurify, { type DOMPurify } from 'dompurify'

let purifier: DOMPurify | undefined

// Made on first use, against the window of that moment: the module may load before a
// test environment has put its window in place.
function getPurifier(): DOMPurify | undefined {
  if (!purifier && typeof window !== 'undefined') {
    purifier = createDOMPurify(window)
  }
  return purifier?.isSupported ? purifier : undefined
}

/**
 * Server HTML made safe to show: no script, event handler, script-capable address,
 * page-wide style sheet or form control. Classes, inline styles, picture sources and
 * link addresses stay.
 */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const dompurify = getPurifier()
  // Without a DOM there is nothing safe to hand on.
  if (!dompurify) return ''
  return dompurify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  })
}
