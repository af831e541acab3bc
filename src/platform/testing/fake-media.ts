import type { Media, PreviewOptions } from '../media'

export class FakeMedia implements Media {
  readonly previews: PreviewOptions[] = []

  previewImage(options: PreviewOptions): void {
    this.previews.push(options)
  }
}
