import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { device, onShow, type SystemInfo } from '@/platform'

/**
 * The height of slides that fill the window below a bar and above a footer: measured on
 * every show and when the window changes size.
 */
export function useSlideHeight(...parts: Array<Readonly<Ref<HTMLElement | null>>>) {
  const top = ref(0)
  const windowInfo = shallowRef<SystemInfo>(device.getSystemInfoSync())
  const slideHeight = computed(() => Math.max(0, windowInfo.value.windowHeight - top.value))
  let alive = true

  async function measure() {
    await nextTick()
    const rects = await Promise.all(parts.map((part) => device.measure(part.value)))
    if (!alive) return
    windowInfo.value = device.getSystemInfoSync()
    top.value = rects.reduce((sum, rect) => sum + rect.height, 0)
  }

  const stopResize = device.onWindowResize(() => void measure())
  function stop() {
    alive = false
    stopResize()
  }
  onShow(() => void measure())
  if (getCurrentScope()) onScopeDispose(stop)

  return { top, windowInfo, slideHeight, measure, stop }
}
