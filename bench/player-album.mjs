// An album of one chapter of `rows` rows of text, in three levels: the chapter, its parts
// and up to 12 rows under each part (300 rows: 23 parts).
export function longAlbum(rows = 300) {
  let id = 30000
  const node = () => {
    id++
    return {
      id,
      title: `第${id - 30000}段`,
      content: `<p>第${id - 30000}段：The students met in the library at seven, x<5 minutes late.</p>`,
      duration: 20,
      view_count: id,
    }
  }
  const top = { ...node(), son_lists: [] }
  for (let left = rows - 1; left > 0;) {
    const part = { ...node(), son_lists: [] }
    left--
    for (let i = 0; i < 12 && left > 0; i++, left--) part.son_lists.push(node())
    top.son_lists.push(part)
  }
  return { id: 300, book_id: 16, title: '长篇精听', cover: '', lists: [top] }
}
