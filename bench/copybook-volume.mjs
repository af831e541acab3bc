// A dictation volume of one chapter of 300 sections, each of 10 paragraphs of text and blanks.
export function bigVolume(sections = 300, paragraphs = 10) {
  const paragraph = (n) => ({
    lists: [
      { type: 'text', value: `第${n}句，前半句` },
      { type: 'undeerline', value: '被挖空的关键词' },
      { type: 'text', value: '，后半句。' },
      { type: 'undeerline', value: '又一处' },
    ],
  })
  const son_lists = Array.from({ length: sections }, (_, i) => ({
    id: 1000 + i,
    title: `第${i + 1}节`,
    content: JSON.stringify(Array.from({ length: paragraphs }, (_, n) => paragraph(n + 1))),
  }))
  return { id: 34, book_id: 13, lists: [{ id: 1, title: '第一章', content: '', son_lists }] }
}
