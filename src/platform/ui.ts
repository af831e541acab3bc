import { lazyService, nothing } from './lazy'

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  /** Shows a text field; its text comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  /** Default "none": a plain text toast. */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export type ActionSheetResult = { tapIndex: number } | { cancel: true }

export interface Ui {
  /** Modals asked while one is open wait their turn; each caller gets its own answer. */
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

export const TOAST_DURATION = 1500

/** Serialises modals: `open` shows one and resolves when it is answered. */
export function modalQueue(open: (options: ModalOptions) => Promise<ModalResult>) {
  let last: Promise<unknown> = Promise.resolve()
  return (options: ModalOptions): Promise<ModalResult> => {
    const answer = last.then(() => open(options))
    last = answer.catch(() => undefined)
    return answer
  }
}

/** What draws the overlays: `Ui` but for the queue, one modal at a time is asked of it. */
export type UiBackend = Ui

const MODAL_CANCEL: ModalResult = { confirm: false, cancel: true }

/**
 * `ui` over a backend loaded on its first call, so its code stays out of the first page.
 * Calls made while it loads run once it is there, in call order; modals keep their queue.
 * If the load fails, those calls end as a cancel would and the next call loads again.
 */
export function lazyUi(load: () => Promise<UiBackend>, onError: (err: unknown) => void): Ui {
  const backend = lazyService<UiBackend>(
    load,
    {
      showModal: { failed: () => Promise.resolve(MODAL_CANCEL) },
      showToast: { failed: nothing },
      // Nothing is shown before the first load, so there is nothing to hide.
      hideToast: { idle: nothing, failed: nothing },
      showLoading: { failed: nothing },
      hideLoading: { idle: nothing, failed: nothing },
      showActionSheet: { failed: () => Promise.resolve({ cancel: true }) },
    },
    onError,
  )
  return { ...backend, showModal: modalQueue((options) => backend.showModal(options)) }
}
