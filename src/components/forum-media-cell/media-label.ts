/** What a picture of a post or comment is called to a screen reader: "图片1" ..., or "视频". */
export function mediaLabel(entry: { type?: unknown }, index: number): string {
  return entry.type === 'video' ? '视频' : `图片${index + 1}`
}
