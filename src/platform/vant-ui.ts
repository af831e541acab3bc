import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  Field,
  closeDialog,
  closeToast,
  showDialog,
  showLoadingToast,
  showToast as vantToast,
} from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import 'vant/es/action-sheet/style'
import 'vant/es/field/style'
import { addBackGuard } from './host/back-guard'
import {
  TOAST_DURATION,
  type ActionSheetOptions,
  type ActionSheetResult,
  type ModalOptions,
  type ModalResult,
  type UiBackend,
} from './ui'

// Vant's overlays, in a chunk of their own: loaded by the first call of `ui`.

function showModal(options: ModalOptions): Promise<ModalResult> {
  const text = ref('')
  return new Promise<ModalResult>((resolve) => {
    let done = false
    const finish = (result: ModalResult) => {
      if (done) return
      done = true
      removeGuard()
      resolve(result)
    }
    // The browser's back closes the modal as a cancel instead of leaving the page.
    const removeGuard = addBackGuard(() => {
      closeDialog()
      finish({ confirm: false, cancel: true })
    })
    const message = options.editable
      ? () =>
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: options.placeholderText ?? '',
            border: true,
          })
      : (options.content ?? '')
    showDialog({
      title: options.title ?? '',
      message,
      allowHtml: false,
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText || '确定',
      cancelButtonText: options.cancelText || '取消',
      confirmButtonColor: options.confirmColor ?? '#3263fe',
      cancelButtonColor: options.cancelColor ?? '#000000',
      closeOnPopstate: false,
      teleport: 'body',
      // Named by its title, or its text: the dialog's own labelledby names no element.
      ...({
        'aria-labelledby': undefined,
        'aria-label': options.title || (typeof message === 'string' ? message : '') || undefined,
      } as object),
    }).then(
      () =>
        finish({
          confirm: true,
          cancel: false,
          ...(options.editable ? { content: text.value } : {}),
        }),
      () => finish({ confirm: false, cancel: true }),
    )
  })
}

function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const show = ref(true)
    const host = document.createElement('div')
    document.body.appendChild(host)
    let result: ActionSheetResult = { cancel: true }
    const removeGuard = addBackGuard(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          // Answered in the task of the tap: what follows may still open a file chooser.
          onSelect: (_: unknown, index: number) => {
            result = { tapIndex: index }
            resolve(result)
          },
          onClosed: () => {
            removeGuard()
            app.unmount()
            host.remove()
            resolve(result)
          },
        }),
    })
    app.mount(host)
  })
}

// Vant draws toasts and the loading indicator in one element, and `closeToast` closes whatever is
// up. Each hide closes only its own kind, so a reply that ends a loading keeps a toast on screen.
let shown: 'toast' | 'loading' | undefined
let shownId = 0

function open(kind: 'toast' | 'loading', show: (onClose: () => void) => void) {
  const id = ++shownId
  shown = kind
  show(() => {
    if (shownId === id) shown = undefined
  })
}

function close(kind: 'toast' | 'loading') {
  if (shown !== kind) return
  shown = undefined
  closeToast()
}

/** A toast is said, not stopped at: no dialog a keyboard lands on. */
const SPOKEN = { role: 'status', 'aria-live': 'polite', tabindex: -1 } as object

export const vantUi: UiBackend = {
  showModal,
  showToast(options) {
    const type =
      options.icon === 'success'
        ? 'success'
        : options.icon === 'error'
          ? 'fail'
          : options.icon === 'loading'
            ? 'loading'
            : 'text'
    open('toast', (onClose) =>
      vantToast({
        message: options.title,
        type,
        duration: options.duration ?? TOAST_DURATION,
        forbidClick: options.mask ?? false,
        wordBreak: 'break-word',
        onClose,
        ...SPOKEN,
      }),
    )
  },
  hideToast: () => close('toast'),
  showLoading(options) {
    open('loading', (onClose) =>
      showLoadingToast({
        message: options?.title ?? '',
        forbidClick: options?.mask ?? false,
        duration: 0,
        onClose,
        ...SPOKEN,
      }),
    )
  },
  hideLoading: () => close('loading'),
  showActionSheet,
}
