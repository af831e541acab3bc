export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  pixelRatio: number
  statusBarHeight: number
  /** The safe area in px from the app's top-left corner. */
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** The app's column: a phone's width, or less on a phone. */
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
}

export interface Device {
  getSystemInfoSync(): SystemInfo
  /** The element's box after the next render; a zero box for a missing element. */
  measure(el: Element | null | undefined): Promise<Rect>
  /** Calls `fn` when the window changes size (a turn, a keyboard); gives the way to stop. */
  onWindowResize(fn: () => void): () => void
}

/** The widest column the app draws in; a wider window centres it. */
export const MAX_APP_WIDTH = 480

const ZERO: Rect = { top: 0, left: 0, width: 0, height: 0 }

function readInsets() {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

/** The window as the app sees it: its column's size and the safe-area insets. */
function readWindow() {
  return {
    insets: readInsets(),
    windowWidth: Math.min(window.innerWidth, MAX_APP_WIDTH),
    windowHeight: window.innerHeight,
  }
}

export function createBrowserDevice(): Device {
  // Reading the window's size or insets makes the browser lay out the page at once, dear while
  // a page is being built: they are read once, before anything is drawn, and again after the
  // window changes (a turn, a keyboard).
  let known = readWindow()
  let stale = false
  window.addEventListener('resize', () => (stale = true))
  return {
    getSystemInfoSync() {
      if (stale) {
        known = readWindow()
        stale = false
      }
      const { windowWidth, windowHeight } = known
      const insets = { ...known.insets }
      return {
        pixelRatio: window.devicePixelRatio || 1,
        statusBarHeight: insets.top,
        safeArea: {
          top: insets.top,
          bottom: windowHeight - insets.bottom,
          left: insets.left,
          right: windowWidth - insets.right,
          width: windowWidth - insets.left - insets.right,
          height: windowHeight - insets.top - insets.bottom,
        },
        safeAreaInsets: insets,
        windowWidth,
        windowHeight,
        screenWidth: windowWidth,
        screenHeight: windowHeight,
      }
    },
    measure(el) {
      return new Promise((resolve) => {
        requestAnimationFrame(() => {
          if (!el) return resolve(ZERO)
          const box = el.getBoundingClientRect()
          resolve({ top: box.top, left: box.left, width: box.width, height: box.height })
        })
      })
    },
    onWindowResize(fn) {
      window.addEventListener('resize', fn)
      return () => window.removeEventListener('resize', fn)
    },
  }
}
