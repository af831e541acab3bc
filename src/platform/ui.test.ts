/*
 * Checks the overlay service at three levels: the modal queue over the fake, `lazyUi` over a
 * backend whose load the test finishes by hand, and the Vant overlays in the test DOM. The first
 * two read recorded calls, and the last reads the elements on screen. Promise flushes between
 * steps matter throughout, because queued modals and rendering move on in microtasks.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform'
import { createBrowserUi } from '@/platform/browser-ui'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { lazyUi, type ModalResult, type UiBackend } from '@/platform/ui'

let fake: FakePlatform
// Fresh fakes for each test, so `fake.ui.modals` starts empty.
beforeEach(() => {
  fake = installFakePlatform()
})

it('shows modals asked together one after the other, each answering its own caller', async () => {
  const first = ui.showModal({ title: '登录提示', content: '一' })
  const second = ui.showModal({ title: '友情提示', content: '二' })
  await flushPromises()
  // The second request is not even recorded yet: the queue holds it until the first is answered.
  expect(fake.ui.modals.map((m) => m.content)).toEqual(['一'])
  fake.ui.openModal!.answer(false)
  // The queue opens the next modal in a later microtask; without this flush `openModal` would be
  // undefined.
  await flushPromises()
  expect(fake.ui.openModal?.content).toBe('二')
  fake.ui.openModal!.answer(true)
  expect(await first).toEqual({ confirm: false, cancel: true })
  expect(await second).toEqual({ confirm: true, cancel: false })
})

describe('ui over a backend loaded on first use', () => {
  function deferredBackend() {
    const calls: string[] = []
    const modals: Array<{ content?: string; answer: (confirm: boolean) => void }> = []
    const backend: UiBackend = {
      showModal: (options) =>
        new Promise<ModalResult>((resolve) => {
          calls.push(`modal ${options.content}`)
          modals.push({
            content: options.content,
            answer: (c) => resolve({ confirm: c, cancel: !c }),
          })
        }),
      // `void` drops the number that `push` returns, as these methods return nothing.
      showToast: (o) => void calls.push(`toast ${o.title}`),
      hideToast: () => void calls.push('hide toast'),
      showLoading: (o) => void calls.push(`loading ${o?.title ?? ''}`),
      hideLoading: () => void calls.push('hide loading'),
      showActionSheet: async (o) => {
        calls.push(`sheet ${o.itemList.join(',')}`)
        return { tapIndex: 1 }
      },
    }
    // Set when `load` runs, so a test may finish a load only after some call has started it. A
    // second load replaces it, which is why the returned `finish` looks it up at call time.
    let finish!: (ok: boolean) => void
    const load = vi.fn(
      () =>
        new Promise<UiBackend>((resolve, reject) => {
          finish = (ok) => (ok ? resolve(backend) : reject(new Error('chunk failed')))
        }),
    )
    const errors: unknown[] = []
    const lazy = lazyUi(load, (e) => errors.push(e))
    return { lazy, calls, modals, load, errors, finish: (ok = true) => finish(ok) }
  }

  it('loads nothing until a call needs it, and hiding before that needs nothing', async () => {
    const t = deferredBackend()
    // Hiding has an idle answer in `lazyUi`, so it does not start a load.
    t.lazy.hideLoading()
    t.lazy.hideToast()
    await flushPromises()
    expect(t.load).not.toHaveBeenCalled()
  })

  it('shows what was asked during the load once it is there, in call order', async () => {
    const t = deferredBackend()
    const first = t.lazy.showModal({ content: '一' })
    const second = t.lazy.showModal({ content: '二' })
    t.lazy.showToast({ title: '已复制' })
    t.lazy.showLoading({ title: '加载中' })
    t.lazy.hideLoading()
    await flushPromises()
    expect(t.calls).toEqual([])
    t.finish()
    await flushPromises()
    expect(t.load).toHaveBeenCalledTimes(1)
    // The modal comes last though it was asked first: `modalQueue` reaches the backend through a
    // `then`, a microtask after the direct calls. The second modal is missing because the first is
    // still unanswered.
    expect(t.calls).toEqual(['toast 已复制', 'loading 加载中', 'hide loading', 'modal 一'])
    t.modals[0]!.answer(true)
    await flushPromises()
    expect(t.calls.at(-1)).toBe('modal 二')
    t.modals[1]!.answer(false)
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(await second).toEqual({ confirm: false, cancel: true })
  })

  it('answers as a cancel when the code does not load, and loads again on the next call', async () => {
    const t = deferredBackend()
    const modal = t.lazy.showModal({ content: '一' })
    const sheet = t.lazy.showActionSheet({ itemList: ['拍照'] })
    // The load can be finished without a flush because the sheet call goes to the backend directly
    // and starts it; the modal is still a microtask away in its queue.
    t.finish(false)
    expect(await modal).toEqual({ confirm: false, cancel: true })
    expect(await sheet).toEqual({ cancel: true })
    // Two calls failed but one error is reported, since both shared the same load.
    expect(t.errors).toHaveLength(1)
    t.lazy.showToast({ title: '再试' })
    t.finish()
    await flushPromises()
    // A failed load is not kept: the toast starts the second one, and the earlier modal and sheet
    // are not replayed.
    expect(t.load).toHaveBeenCalledTimes(2)
    expect(t.calls).toEqual(['toast 再试'])
  })
})

describe('the browser ui', () => {
  it('opens a Vant dialog on the first modal and answers from its buttons', async () => {
    const browserUi = createBrowserUi()
    const answer = browserUi.showModal({ title: '友情提示', content: '确定退出吗' })
    // The first call loads the Vant code, slow on a busy machine.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')).not.toBeNull(), {
      timeout: 10_000,
    })
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定退出吗')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})

describe('the Vant toast and loading indicator', () => {
  // What is on screen: the text of each toast element that is shown.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent?.trim() ?? '')

  // Each case makes its calls in order and lists the texts still visible. Toast and loading share
  // one place on screen, yet each hide call affects only its own kind: loading then `hideToast`
  // leaves the loading text, and toast then `hideLoading` leaves the toast.
  it.each([
    {
      name: 'toast, then a reply hides the loading',
      calls: ['toast', 'hideLoading'],
      seen: ['提现成功'],
    },
    {
      name: 'loading, toast, then a reply hides the loading',
      calls: ['loading', 'toast', 'hideLoading'],
      seen: ['提现成功'],
    },
    {
      name: 'toast, then another request shows and hides its loading',
      calls: ['toast', 'hideLoading', 'hideLoading'],
      seen: ['提现成功'],
    },
    { name: 'loading, then its reply', calls: ['loading', 'hideLoading'], seen: [] },
    { name: 'loading, then hideToast', calls: ['loading', 'hideToast'], seen: ['加载中'] },
    { name: 'toast, then hideToast', calls: ['toast', 'hideToast'], seen: [] },
    {
      name: 'toast, then a loading takes its place',
      calls: ['toast', 'loading'],
      seen: ['加载中'],
    },
  ])('$name', async ({ calls, seen }) => {
    const { vantUi } = await import('./vant-ui')
    // The imported module is shared by the cases, so both kinds are cleared before and after each
    // one.
    vantUi.hideToast()
    vantUi.hideLoading()
    for (const call of calls) {
      // The long duration keeps the toast from expiring by itself, so only the calls of the case
      // can remove it.
      if (call === 'toast') vantUi.showToast({ title: '提现成功', duration: 60_000 })
      else if (call === 'loading') vantUi.showLoading({ title: '加载中' })
      else if (call === 'hideLoading') vantUi.hideLoading()
      else vantUi.hideToast()
      // Lets Vue render each call before the next, so the case goes through the states in between.
      await flushPromises()
    }
    // Let the fade transitions end before reading the screen.
    await vi.waitFor(() => expect(document.querySelector('[class*="van-fade-"]')).toBeNull())
    expect(shown()).toEqual(seen)
    vantUi.hideToast()
    vantUi.hideLoading()
  })
})
