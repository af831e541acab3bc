/*
 * Runs sanitizeHtml against the test DOM and compares the HTML it writes back. One table lists
 * what must go, one what must stay, and a third feeds markup that parsers read in different ways.
 * The last test chains richText and sanitizeHtml, so a change in either that drops the added
 * classes or picture style shows up here.
 */
import { describe, expect, it } from 'vitest'
import { richText } from './rich-text'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // The result is serialised from a parsed tree, so names come out in lower case and attribute
  // values in quotes: src=x becomes src="x". A refused address costs the link its href, not the
  // element or its text. Script and style lose their content as well, while a forbidden form or
  // button leaves its text behind, hence the bare 提交.
  it.each([
    ['an error handler on a picture', '<img src=x onerror="alert(1)">', '<img src="x">'],
    ['upper-case handlers', '<IMG SRC="x.png" ONERROR="a()">', '<img src="x.png">'],
    ['a script with its text', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a disguised javascript: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['an HTML data: link', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    [
      'an svg load handler',
      '<svg onload="alert(1)"><circle r="2"></circle></svg>',
      '<svg><circle r="2"></circle></svg>',
    ],
    [
      'a javascript: link inside svg',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
    ],
    ['plugins', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a page-wide style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    [
      'form controls',
      '<form action="/steal"><input name="pw"><button>提交</button></form>',
      '提交',
    ],
    [
      'handlers at every depth',
      '<div onclick="x()"><span onmouseover="y()">d</span><img src=z onload=q()></div><p>e</p>',
      '<div><span>d</span><img src="z"></div><p>e</p>',
    ],
    // A removed element must not end the walk: what follows is cleaned too.
    [
      'whatever follows a removed script',
      '<script>x</script><img src=x onerror=alert(1)>',
      '<img src="x">',
    ],
    [
      'whatever follows unwrapped unknown tags',
      '<x-a><x-b><img src=1 onerror=a()></x-b><img src=2 onerror=b()></x-a><img src=3 onerror=c()>',
      '<img src="1"><img src="2"><img src="3">',
    ],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // An inline picture keeps its data: address, although the table above drops a data: address from
  // a link. Plain text comes back escaped because it too is parsed and serialised.
  it.each([
    [
      'classes and inline styles',
      '<p class="wx_p note" style="color: red">t</p>',
      '<p class="wx_p note" style="color: red">t</p>',
    ],
    [
      'picture sources, web and inline',
      '<img class="c" src="https://img.example/b.png"><img src="data:image/png;base64,AAAA">',
      '<img class="c" src="https://img.example/b.png"><img src="data:image/png;base64,AAAA">',
    ],
    [
      'link addresses',
      '<a href="https://example.com/a?b=1&amp;c=2">l</a><a href="/pages/x">r</a><a href="tel:10086">t</a>',
      '<a href="https://example.com/a?b=1&amp;c=2">l</a><a href="/pages/x">r</a><a href="tel:10086">t</a>',
    ],
    [
      'tables and lists',
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table><ul><li>a</li></ul>',
      '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table><ul><li>a</li></ul>',
    ],
    ['plain text', '1 < 2 & 3', '1 &lt; 2 &amp; 3'],
  ])('keeps %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Where the markup ends depends on the parser's mode: read as raw text, the noscript closes at
  // the first end tag, even one inside a title value, and the picture after it becomes a real
  // element. The pattern also refuses "alert" left over as plain text.
  it.each([
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    '<svg><style><img src=x onerror=alert(1)></style></svg>',
    '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  ])('leaves no handler behind parser tricks: %s', (html) => {
    expect(sanitizeHtml(html)).not.toMatch(/onerror|alert/)
  })

  // Empty input is answered before a purifier is asked for.
  it('gives the empty text for an empty html', () => {
    expect(sanitizeHtml('')).toBe('')
  })

  // The tbody is added by the HTML parser, not by richText, and the doubled blanks vanish when the
  // tags are written again. The style stands before src because richText inserts it right after
  // the tag name.
  it('keeps what richText adds to server HTML, and cleans the rest', () => {
    const html = '<P>解析</P><IMG src="a.png" onerror="x()"><table><tr><td>1</td></tr></table>'
    expect(sanitizeHtml(richText(html))).toBe(
      '<p class="wx_p">解析</p>' +
        '<img style="max-width:100%!important;height:auto!important;display:block" src="a.png">' +
        '<table class="wx_table"><tbody><tr class="wx_tr"><td class="wx_td">1</td></tr></tbody></table>',
    )
  })
})
