import type { Device, Rect, SystemInfo } from '../device'

/** A 375 x 812 phone; `insets` give it a notch and a home bar. */
export class FakeDevice implements Device {
  insets = { top: 0, bottom: 0, left: 0, right: 0 }
  width = 375
  height = 812
  /** 0 stands for a system that gives none. */
  pixelRatio = 2
  /** What `measure` reports for an element; tests replace it. */
  rect: (el: Element) => Rect = (el) => ({
    top: 0,
    left: 0,
    width: this.width,
    height: Number(el.getAttribute('data-fake-height') ?? 0),
  })

  getSystemInfoSync(): SystemInfo {
    const { insets, width, height } = this
    return {
      pixelRatio: this.pixelRatio,
      statusBarHeight: insets.top,
      safeArea: {
        top: insets.top,
        bottom: height - insets.bottom,
        left: insets.left,
        right: width - insets.right,
        width: width - insets.left - insets.right,
        height: height - insets.top - insets.bottom,
      },
      safeAreaInsets: { ...insets },
      windowWidth: width,
      windowHeight: height,
      screenWidth: width,
      screenHeight: height,
    }
  }

  private resizeListeners = new Set<() => void>()

  onWindowResize(fn: () => void): () => void {
    this.resizeListeners.add(fn)
    return () => this.resizeListeners.delete(fn)
  }

  /** Gives the window a new size and tells the listeners. */
  resize(width: number, height: number): void {
    this.width = width
    this.height = height
    for (const fn of [...this.resizeListeners]) fn()
  }

  /** Resize listeners still attached. */
  get resizeListening(): number {
    return this.resizeListeners.size
  }

  async measure(el: Element | null | undefined): Promise<Rect> {
    await Promise.resolve()
    return el ? this.rect(el) : { top: 0, left: 0, width: 0, height: 0 }
  }
}
