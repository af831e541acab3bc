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
