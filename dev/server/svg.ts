// What the server's pictures are drawn with: covers, avatars, badges and figures of our own.

/** An SVG picture `w` × `h` around `body`. */
export const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** The attribute that sets text in a Chinese font. */
export const font = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`

/** Text made safe inside an element or a quoted attribute. */
export const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** A title cut into lines of `size` characters, at most `most` of them, for a cover. */
export function coverLines(title: string, size: number, most: number): string[] {
  const chars = Array.from(title)
  const lines: string[] = []
  for (let i = 0; i < chars.length && lines.length < most; i += size)
    lines.push(chars.slice(i, i + size).join(''))
  return lines
}
