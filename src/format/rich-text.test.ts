/*
 * Compares the exact text richText returns, blanks and letter case included, because it rewrites
 * opening tags by pattern and does not parse the HTML.
 */
import { describe, expect, it } from 'vitest'
import { richText } from './rich-text'

/**
 * Ends in a blank of its own, so a tag that already had attributes shows two blanks after it.
 */
const IMG = '<img style="max-width:100%!important;height:auto!important;display:block" '

describe('richText', () => {
  // The character that ends a tag name is only looked at, not consumed, so a line break stays.
  // Closing tags are not matched and keep their case.
  it.each([
    ['an upper-case paragraph', '<P>正文</P>', '<p class="wx_p" >正文</P>'],
    [
      'an upper-case picture with its own attributes',
      '<IMG src="a.png" alt="图">',
      `${IMG} src="a.png" alt="图">`,
    ],
    ['a self-closing picture', '<img/>', `${IMG}/>`],
    [
      'a table with rows and cells',
      '<table border="1"><tr><th>题</th><td>答</td></tr></table>',
      '<table class="wx_table"  border="1"><tr class="wx_tr" ><th class="wx_th" >题</th><td class="wx_td" >答</td></tr></table>',
    ],
    ['a tag name ended by a line break', '<td\nclass="x">', '<td class="wx_td" \nclass="x">'],
    [
      'every paragraph, not just the first',
      '<p>a</p><p>b</p>',
      '<p class="wx_p" >a</p><p class="wx_p" >b</p>',
    ],
  ])('rewrites %s', (_, html, expected) => {
    expect(richText(html)).toBe(expected)
  })

  // These names merely begin like a rewritten tag, or have a blank after "<".
  it.each([
    ['<thead><tbody>', '<thead><tbody>'],
    ['<pre>code</pre>', '<pre>code</pre>'],
    ['<param name="a"><picture></picture>', '<param name="a"><picture></picture>'],
    ['<imgx src="a">', '<imgx src="a">'],
    [
      '<thead><tr><th>h</th></tr></thead>',
      '<thead><tr class="wx_tr" ><th class="wx_th" >h</th></tr></thead>',
    ],
    ['a < p', 'a < p'],
  ])('leaves other tags whole: %s', (html, expected) => {
    expect(richText(html)).toBe(expected)
  })

  it('gives an empty html back as it came', () => {
    expect(richText('')).toBe('')
  })
})
