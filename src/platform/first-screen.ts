// index.html paints the home page's first screen before any script runs (src/first-screen.ts).
// It stays over the app's own drawing of the same page until that page is built, and then
// goes: the screen neither flickers nor moves when the app takes over.

/** The first screens the build draws into the entry HTML (src/first-screen.ts). */
export interface FirstScreen {
  /** The page as a guest sees it first. */
  guest: string
  /** The page as a student restored at launch sees it first. */
  student: string
  /** The browser's key of the user that the app restores at launch. */
  memberKey: string
  /** Whether the app restores that user at launch in a browser. */
  restoresUser: boolean
}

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

/**
 * Marks a style sheet of the first route that the entry HTML put in place and that has not
 * loaded yet (build/preload.ts); Vite's loader of the page finds it there and waits for none.
 */
export const ROUTE_STYLE = 'data-route-style'

/** Once the first route's style sheets have loaded or failed: its page is not drawn unstyled. */
export function routeStylesLoaded(): Promise<void> {
  const pending = [...document.querySelectorAll(`link[${ROUTE_STYLE}]`)]
  return Promise.all(
    pending.map(
      (link) =>
        new Promise((done) => {
          link.addEventListener('load', done, { once: true })
          link.addEventListener('error', done, { once: true })
        }),
    ),
  ).then(() => {})
}
