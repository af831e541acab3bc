/*
 * Drives the scanner overlay in a test DOM with a fake camera and a fake decoder. `camera` sets
 * what the browser offers before a scanner opens, the overlay asks for the stream as it mounts,
 * and the test then shows a code, picks a picture or closes. The checks are on how the result
 * promise settles, whether the overlay is gone and whether the tracks were stopped. `tracks` is
 * shared by the tests and starts empty for each.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runBackGuard } from '../host/back-guard'
import { createBrowserScan, SCAN_CANCEL, type ScanResult } from '../scan'
import type { CodeDecoder } from './decoder'
import { openScanner } from './index'

const NO_CAMERA = '无法使用相机，可从相册选择二维码图片'
const QR: ScanResult = { result: 'https://a.test', scanType: 'QR_CODE' }

class FakeTrack {
  stopped = false
  stop() {
    this.stopped = true
  }
}

/** A decoder the test drives: `show` hands a code to the watching video. */
function fakeDecoder(picture: ScanResult | null = null) {
  // Set only while a video is watched. Stopping clears it, so a `show` after the scanner closed
  // reaches nobody.
  let seen: ((r: ScanResult) => void) | null = null
  const decoder: CodeDecoder & { watching: boolean; show(r: ScanResult): void } = {
    watching: false,
    watch(_video, found) {
      decoder.watching = true
      seen = found
      return () => {
        decoder.watching = false
        seen = null
      }
    },
    readFile: vi.fn(() => Promise.resolve(picture)),
    show: (r) => seen?.(r),
  }
  return decoder
}

let tracks: FakeTrack[] = []
let getUserMedia: ReturnType<typeof vi.fn>

/**
 * Call it before opening a scanner. Both properties are defined as configurable because each test
 * defines them again, which would otherwise throw.
 */
function camera(answer: 'grant' | Error | 'missing', secure = true) {
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true })
  getUserMedia = vi.fn(() => {
    if (answer instanceof Error) return Promise.reject(answer)
    const track = new FakeTrack()
    tracks.push(track)
    // The overlay gets a real `MediaStream` whose `getTracks` returns the fake track, so a stop
    // can be read back from `tracks`.
    return Promise.resolve(Object.assign(new MediaStream(), { getTracks: () => [track] }))
  })
  Object.defineProperty(navigator, 'mediaDevices', {
    value: answer === 'missing' ? undefined : { getUserMedia },
    configurable: true,
  })
}

const overlay = () => document.querySelector('.scan-overlay')
const hint = () => document.querySelector('.scan-overlay__hint')?.textContent
const notice = () => document.querySelector('.scan-overlay__notice')?.textContent
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.scan-overlay__button')].find(
    (b) => b.textContent === text,
  )!

/**
 * Picks a picture without a file chooser: the input's own `click` is silenced, `files` is
 * overridden because a script can't assign a plain array to it, and the change event is sent by
 * hand.
 */
async function pick(file: File) {
  const input = document.querySelector<HTMLInputElement>('.scan-overlay__file')!
  input.click = () => {}
  button('相册').click()
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

beforeEach(() => {
  tracks = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
})
afterEach(() => {
  // An open scanner holds a back guard that closes it. Running guards until none is left removes
  // the overlay of a test that failed midway, which would otherwise be found by the next test's
  // selectors.
  while (runBackGuard());
})

describe('the browser scanner', () => {
  it('reads a code from the back camera and stops it', async () => {
    camera('grant')
    const decoder = fakeDecoder()
    const scanner = openScanner(decoder)
    await flushPromises()
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment' },
      audio: false,
    })
    const video = document.querySelector('video')!
    expect(video.hasAttribute('playsinline')).toBe(true)
    expect(video.muted || video.hasAttribute('muted')).toBe(true)
    expect(decoder.watching).toBe(true)
    decoder.show(QR)
    await expect(scanner.result).resolves.toEqual(QR)
    expect(tracks.map((t) => t.stopped)).toEqual([true])
    expect(decoder.watching).toBe(false)
    expect(overlay()).toBeNull()
  })

  // All three roads end without a code, so the promise rejects with a copy of SCAN_CANCEL. That is
  // why the check compares by value and not by identity.
  it.each([
    ['取消', () => button('取消').click()],
    ["the browser's back", () => runBackGuard()],
    ['its page left', (s: { cancel(): void }) => s.cancel()],
  ])('cancels on %s and stops the camera', async (_, close) => {
    camera('grant')
    const scanner = openScanner(fakeDecoder())
    await flushPromises()
    close(scanner)
    await expect(scanner.result).rejects.toEqual(SCAN_CANCEL)
    expect(tracks.map((t) => t.stopped)).toEqual([true])
    expect(overlay()).toBeNull()
  })

  it('stops a camera that answers after the scanner closed', async () => {
    camera('grant')
    const scanner = openScanner(fakeDecoder())
    // Cancelled before anything is awaited: the camera was already asked, but its stream has not
    // arrived yet. The overlay must stop that late stream itself, or the camera would stay on with
    // nothing on screen.
    scanner.cancel()
    await expect(scanner.result).rejects.toEqual(SCAN_CANCEL)
    await flushPromises()
    expect(tracks.map((t) => t.stopped)).toEqual([true])
  })

  // The insecure case still has a `getUserMedia` that would grant, so the hint there can only come
  // from the secure context check.
  it.each([
    ['there is no media devices API', () => camera('missing')],
    ['the page is no secure context', () => camera('grant', false)],
    ['the prompt is refused', () => camera(new DOMException('denied', 'NotAllowedError'))],
    ['no camera exists', () => camera(new DOMException('none', 'NotFoundError'))],
  ])('keeps the picture road when %s', async (_, setUp) => {
    setUp()
    const scanner = openScanner(fakeDecoder(QR))
    await flushPromises()
    expect(hint()).toBe(NO_CAMERA)
    expect(button('相册')).toBeTruthy()
    await pick(new File(['x'], 'code.png', { type: 'image/png' }))
    await expect(scanner.result).resolves.toEqual(QR)
  })

  it('says "未识别到二维码" for a picture without a code and stays open', async () => {
    camera('grant')
    const decoder = fakeDecoder(null)
    const scanner = openScanner(decoder)
    await flushPromises()
    await pick(new File(['x'], 'cat.png', { type: 'image/png' }))
    expect(notice()).toBe('未识别到二维码')
    expect(overlay()).not.toBeNull()
    // A picture without a code must not end the camera scan: the same scanner still reads the code
    // shown next.
    expect(tracks[0]!.stopped).toBe(false)
    decoder.show(QR)
    await expect(scanner.result).resolves.toEqual(QR)
  })

  it('closes through the service as a cancel, and refuses a second scan meanwhile', async () => {
    camera(new DOMException('denied', 'NotAllowedError'))
    const scan = createBrowserScan()
    const first = scan.scanCode()
    // The service marks itself busy before it loads the scanner's code, so the second call is
    // refused even though no overlay exists yet.
    await expect(scan.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail busy' })
    // The overlay comes after a dynamic import, which may take longer than one flush of promises.
    // Waiting for it makes the cancel go through the open scanner and not through the check made
    // after loading.
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    scan.cancelScan()
    await expect(first).rejects.toEqual(SCAN_CANCEL)
    expect(overlay()).toBeNull()
  })
})
