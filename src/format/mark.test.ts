/*
 * Pins where markKeyword puts its red span and that sanitising happens whether or not a keyword is
 * given.
 */
import { describe, expect, it } from 'vitest'
import { markKeyword } from './mark'

const RED = '<span style="color:#F00">'

describe('markKeyword', () => {
  // Case must match, and only the first hit is wrapped, even inside another tag. In the "&" row
  // the text node holds the decoded "a&b", so one character is wrapped and written back as an
  // entity.
  it.each([
    ['高等数学', '数学', `高等${RED}数学</span>`],
    ['数学与应用数学', '数学', `${RED}数学</span>与应用数学`],
    ['Python入门', 'python', 'Python入门'],
    ['<b>高数</b>冲刺：高数公式', '高数', `<b>${RED}高数</span></b>冲刺：高数公式`],
    ['高等数学', '', '高等数学'],
    ['<i>a&amp;b</i>', '&', `<i>a${RED}&amp;</span>b</i>`],
  ])('%s with %j', (title, keyword, shown) => {
    expect(markKeyword(title, keyword)).toBe(shown)
  })

  // Each keyword occurs in the tag's source but not in its text node.
  it.each(['img', 'src', '"', 'a.png', '='])(
    'leaves the markup of a picture intact for %j',
    (keyword) => {
      const out = markKeyword('<img src="a.png">高数', keyword)
      expect(out).toBe('<img src="a.png">高数')
    },
  )

  it.each([
    ['an onerror title', '高数<img src="x" onerror="alert(1)">', '高数'],
    ['a script', '<script>alert(1)</script>高数', '高数'],
    ['an empty keyword', '<img src="x" onerror="alert(1)">高数', ''],
  ])('keeps no handler or script with %s', (_, title, keyword) => {
    const box = document.createElement('div')
    box.innerHTML = markKeyword(title, keyword)
    expect(box.querySelector('script')).toBeNull()
    expect(box.innerHTML).not.toContain('onerror')
    expect(box.textContent).toBe('高数')
  })
})
