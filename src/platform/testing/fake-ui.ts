/*
 * Keeps each overlay request in a list, so a test can look at its options and answer it through
 * the record's own `answer`. Modals pass through the real `modalQueue`, while sheets, toasts and
 * loading are recorded at once.
 */
import {
  modalQueue,
  type ActionSheetOptions,
  type ActionSheetResult,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
  type Ui,
} from '../ui'

export interface FakeModal extends ModalOptions {
  answered: boolean
  /** Answers the modal: confirm, or cancel; `content` is the typed text of an editable one. */
  answer(confirm: boolean, content?: string): void
}

export interface FakeSheet extends ActionSheetOptions {
  answer(index: number | null): void
}

/** Records what the app shows; the test answers modals and sheets. */
export class FakeUi implements Ui {
  readonly modals: FakeModal[] = []
  readonly toasts: ToastOptions[] = []
  readonly sheets: FakeSheet[] = []
  loading: LoadingOptions | null = null
  loadingShown = 0

  /**
   * The queue calls this opener a microtask after the request at the earliest, and for a later
   * modal only after the one before is answered. A test must therefore flush promises before
   * looking in `modals`.
   */
  showModal = modalQueue(
    (options) =>
      new Promise<ModalResult>((resolve) => {
        const modal: FakeModal = {
          ...options,
          answered: false,
          answer: (confirm, content) => {
            if (modal.answered) return
            modal.answered = true
            // An editable modal answered without text gives `content: ''`; others have no
            // `content` key.
            resolve({
              confirm,
              cancel: !confirm,
              ...(options.editable ? { content: content ?? '' } : {}),
            })
          },
        }
        this.modals.push(modal)
      }),
  )

  /** The modal on screen, if any. */
  get openModal(): FakeModal | undefined {
    return this.modals.find((m) => !m.answered)
  }

  showToast(options: ToastOptions): void {
    this.toasts.push(options)
  }

  hideToast(): void {}

  showLoading(options: LoadingOptions = {}): void {
    this.loading = options
    // Counts shows only; hiding leaves it unchanged.
    this.loadingShown++
  }

  hideLoading(): void {
    this.loading = null
  }

  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    return new Promise((resolve) => {
      this.sheets.push({
        ...options,
        // Index 0 is a real choice, so only null cancels.
        answer: (index) => resolve(index === null ? { cancel: true } : { tapIndex: index }),
      })
    })
  }

  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}
