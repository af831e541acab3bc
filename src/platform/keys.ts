// The keys press a tap target as they press a native button: Enter at once, Space when it
// is let go (a link takes Enter only). The build gives such targets their role and a place
// in the keyboard's order (build/tap-targets.ts); native controls press themselves.

const PRESSED_BY_SPACE = new Set([
  'button',
  'checkbox',
  'menuitem',
  'option',
  'radio',
  'switch',
  'tab',
])
const PRESSED_BY_ENTER = new Set([...PRESSED_BY_SPACE, 'link'])
const NATIVE = 'a[href], area[href], button, input, select, textarea, summary, [contenteditable]'

function target(event: KeyboardEvent): HTMLElement | null {
  const el = event.target
  if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return null
  return el.hasAttribute('role') ? el : null
}

function isDisabled(el: HTMLElement) {
  return el.getAttribute('aria-disabled') === 'true'
}

/** Listens on `root` for the keys that press the focused tap target; gives the undo. */
export function installKeys(root: Document | HTMLElement = document): () => void {
  let spaceOn: HTMLElement | null = null
  const down = (event: Event) => {
    const e = event as KeyboardEvent
    const el = target(e)
    if (!el || e.altKey || e.ctrlKey || e.metaKey) return
    const role = el.getAttribute('role') ?? ''
    if (e.key === 'Enter' && PRESSED_BY_ENTER.has(role)) {
      e.preventDefault()
      if (!e.repeat && !isDisabled(el)) el.click()
    } else if (e.key === ' ' && PRESSED_BY_SPACE.has(role)) {
      // Not the page's scroll: the press comes when the key is let go.
      e.preventDefault()
      spaceOn = el
    }
  }
  const up = (event: Event) => {
    const e = event as KeyboardEvent
    if (e.key !== ' ' || !spaceOn) return
    const el = spaceOn
    spaceOn = null
    if (target(e) === el && !isDisabled(el)) el.click()
  }
  root.addEventListener('keydown', down)
  root.addEventListener('keyup', up)
  return () => {
    root.removeEventListener('keydown', down)
    root.removeEventListener('keyup', up)
  }
}
