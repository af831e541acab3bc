/**
 * Types the generated volume; a section's content is JSON kept as a string.
 */
export declare function bigVolume(
  sections?: number,
  paragraphs?: number,
): {
  id: number
  book_id: number
  lists: Array<{
    id: number
    title: string
    content: string
    son_lists: Array<{ id: number; title: string; content: string }>
  }>
}
