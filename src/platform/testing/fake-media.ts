import type {
  ChooseImageOptions,
  ChooseImageResult,
  Media,
  PreviewMediaOptions,
  PreviewOptions,
  SaveImageOptions,
} from '../media'

export interface FakePick {
  options: ChooseImageOptions
  answered: boolean
  /** The picked paths, or null for a cancel. */
  answer(paths: string[] | null): void
}

/** Records viewers and picks; a pick takes the next queued answer, else waits for the test. */
export class FakeMedia implements Media {
  readonly previews: PreviewOptions[] = []
  readonly picks: FakePick[] = []
  private answers: Array<string[] | null> = []

  readonly saved: SaveImageOptions[] = []
  /** Set it to make saves fail with this message ("...auth deny" for a refused album). */
  saveError: string | null = null

  previewImage(options: PreviewOptions): void {
    this.previews.push(options)
  }

  readonly mediaPreviews: PreviewMediaOptions[] = []

  previewMedia(options: PreviewMediaOptions): void {
    this.mediaPreviews.push(options)
  }

  /** Queues the answers of the next picks: paths, or null for a cancel. */
  willPick(...answers: Array<string[] | null>): void {
    this.answers.push(...answers)
  }

  chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    return new Promise((resolve) => {
      const pick: FakePick = {
        options,
        answered: false,
        answer: (paths) => {
          if (pick.answered) return
          pick.answered = true
          const count = options.count ?? 1
          resolve(paths ? { tempFilePaths: paths.slice(0, count) } : { cancel: true })
        },
      }
      this.picks.push(pick)
      if (this.answers.length) pick.answer(this.answers.shift()!)
    })
  }

  async saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void> {
    this.saved.push(options)
    await Promise.resolve()
    if (this.saveError !== null) throw { errMsg: this.saveError }
  }
}
