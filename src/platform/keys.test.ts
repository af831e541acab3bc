/*
 * Checks which keys press which elements, by sending scripted keyboard events and counting the
 * clicks that follow. The listeners sit on the shared document, so they are taken off after each
 * test; a set left behind would add clicks to the next one.
 */
import { afterEach, expect, it } from 'vitest'
import { installKeys } from './keys'

let undo = () => {}
afterEach(() => {
  undo()
  document.body.innerHTML = ''
})

/** What a key down and up on an element with `attrs` presses: the taps it gets. */
function press(html: string, key: string): number {
  document.body.innerHTML = html
  undo = installKeys(document)
  const el = document.body.firstElementChild as HTMLElement
  let taps = 0
  el.addEventListener('click', () => taps++)
  for (const type of ['keydown', 'keyup']) {
    // It must bubble to reach the listener on the document. Both events are sent because Enter
    // clicks on keydown and Space on keyup.
    el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }))
  }
  return taps
}

// The native button expects 0 because scripted key events do not set off the browser's own
// activation, so a 1 would be a click made by installKeys.
it.each([
  ['<div role="button" tabindex="0">x</div>', 'Enter', 1],
  ['<div role="button" tabindex="0">x</div>', ' ', 1],
  ['<span role="tab" tabindex="0">x</span>', ' ', 1],
  ['<span role="checkbox" tabindex="0">x</span>', ' ', 1],
  ['<span role="link" tabindex="0">x</span>', 'Enter', 1],
  ['<span role="link" tabindex="0">x</span>', ' ', 0],
  ['<div role="button" aria-disabled="true" tabindex="0">x</div>', 'Enter', 0],
  ['<div role="button" tabindex="0">x</div>', 'a', 0],
  // Native controls press themselves; a plain element is no control.
  ['<button>x</button>', 'Enter', 0],
  ['<div tabindex="0">x</div>', 'Enter', 0],
])('%s with %j: %i taps', (html, key, taps) => {
  expect(press(html, key)).toBe(taps)
})

it('keeps Space from scrolling the page', () => {
  document.body.innerHTML = '<div role="button" tabindex="0">x</div>'
  undo = installKeys(document)
  const down = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
  document.body.firstElementChild!.dispatchEvent(down)
  expect(down.defaultPrevented).toBe(true)
})
