// index.html paints the home page's first screen before any script runs (src/first-screen.ts).
// It stays over the app's own drawing of the same page until that page is built, and then
// goes: the screen neither flickers nor moves when the app takes over.

export interface FirstScreenHold {
  /** After the app has mounted: the first screen back over what it draws. */
  cover(): void
  /** The app's first page is built: the first screen goes. */
  release(): void
}

/** Takes the first screen out of the container the app is about to mount in. */
export function holdFirstScreen(container: Element | null): FirstScreenHold {
  const nodes = container ? [...container.querySelectorAll(':scope > [data-first-screen]')] : []
  for (const node of nodes) node.remove()
  return {
    cover() {
      if (container) container.append(...nodes)
    },
    release() {
      for (const node of nodes) node.remove()
    },
  }
}
