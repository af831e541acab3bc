import { useTemplateRef } from 'vue'
import { here, log } from '@/log'
import type { PosterLayout } from '@/plug/JsonToImage'

/** The page's share sheet under the reference "share-image"; a failure is only logged. */
export function useShareSheet() {
  const sheet = useTemplateRef<{ open(layout: PosterLayout): Promise<void> }>('share-image')
  return function share(layout: PosterLayout) {
    if (!sheet.value) {
      log('error', here(), 'share sheet not ready')
      return
    }
    sheet.value.open(layout).catch((err: unknown) => log('error', here(), err))
  }
}
