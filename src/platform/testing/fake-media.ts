import type { Media, PreviewOptions, SaveImageOptions } from '../media'

export class FakeMedia implements Media {
  readonly previews: PreviewOptions[] = []
  readonly saved: SaveImageOptions[] = []
  /** Set it to make saves fail with this message ("...auth deny" for a refused album). */
  saveError: string | null = null

  previewImage(options: PreviewOptions): void {
    this.previews.push(options)
  }

  async saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
    this.saved.push(options)
    await Promise.resolve()
    if (this.saveError !== null) throw { errMsg: this.saveError }
  }
}
