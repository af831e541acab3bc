import { here, log } from '@/log'
import { lazyUi, type Ui } from './ui'

/** Vant's dialogs, toasts and sheets, their code and style loaded on the first call. */
export function createBrowserUi(): Ui {
  return lazyUi(
    () => import('./vant-ui').then((m) => m.vantUi),
    (err) => log('error', here(), 'ui: the overlay code did not load', err),
  )
}
