import { onMounted, shallowRef, type Ref } from 'vue'

/**
 * The element of the page an anchor stands on, for overlays teleported out of clipping
 * boxes: they stay in the app's column and hide with their page when another covers it.
 * Null outside a page host (the overlay then stays in place).
 */
export function usePageLayer(anchor: Ref<HTMLElement | null>) {
  const layer = shallowRef<HTMLElement | null>(null)
  onMounted(() => {
    layer.value = anchor.value?.closest<HTMLElement>('.page-host__page') ?? null
  })
  return layer
}
