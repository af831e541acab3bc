import { sanitizeHtml } from './sanitize'

/**
 * Server HTML with the first occurrence of `keyword` in its visible text wrapped in a red
 * span. The markup is sanitised before it is parsed, and only text nodes are searched, so a
 * match inside a tag or an attribute never changes the markup. Exact and case-sensitive.
 */
export function markKeyword(html: string, keyword: string): string {
  const safe = sanitizeHtml(html ?? '')
  if (!keyword || !safe || typeof document === 'undefined') return safe
  const box = document.createElement('template')
  box.innerHTML = safe
  const walker = document.createTreeWalker(box.content, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    const at = text.data.indexOf(keyword)
    if (at < 0) continue
    const hit = text.splitText(at)
    hit.splitText(keyword.length)
    const mark = document.createElement('span')
    mark.setAttribute('style', 'color:#F00')
    hit.replaceWith(mark)
    mark.appendChild(hit)
    break
  }
  return box.innerHTML
}
