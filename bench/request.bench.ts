/*
 * Times RequestClient.get on fake platform services, so that no real network is involved. run
 * installs the fakes and the app before it makes the client, then hands two workloads to perCall,
 * one after the other. The first waits for a single GET per round. The second starts 100 equal
 * GETs before it waits for them, and its figure is divided to give the cost of one.
 */
import { App, setApp } from '@/App'
import { createAppConfig } from '@/config'
import { installPlatform } from '@/platform'
import { FakeHttp } from '@/platform/testing/fake-http'
import { FakeStorage } from '@/platform/testing/fake-storage'
import { FakeTimers } from '@/platform/testing/fake-timers'
import { FakeUi } from '@/platform/testing/fake-ui'
import { RequestClient } from '@/request'
import { perCall } from './measure'
import type { BenchRow } from './types'

const CALLS = 10_000
const reply = { data: { code: 0, msg: 'ok', data: { lists: [1, 2, 3], is_over: false } } }

/** The client's own cost per call, against a network that answers at once. */
export async function run(): Promise<BenchRow[]> {
  const timers = new FakeTimers()
  const http = new FakeHttp(timers)
  http.handle(() => reply)
  installPlatform({ http, timers, storage: new FakeStorage(), ui: new FakeUi() })
  setApp(new App(createAppConfig({ VITE_HOME: 'https://app.brenvo.test' })))
  const client = new RequestClient()
  const unit = 'µs/call'

  const oneGet = (i: number) =>
    new Promise<void>((resolve) => {
      client.get({ page: i }, () => resolve(), '', '/tarnik/api/forum/post/getList')
    })

  // 100 callers of one address in flight: one request, 100 callbacks.
  const sharedGets = (i: number) =>
    Promise.all(
      Array.from(
        { length: 100 },
        () =>
          new Promise<void>((resolve) => {
            client.get({ page: i }, () => resolve(), '', '/tarnik/api/forum/post/getList')
          }),
      ),
    ).then(() => undefined)

  const single = await perCall(oneGet, CALLS)
  // Empties the list of calls left by the first workload, so that the second does not begin with
  // it.
  http.calls.length = 0
  // 10,000 / 100 gives 100 rounds of 100 GETs, as many callbacks as before. A round of 250 µs is
  // reported as 2.5 µs per GET.
  const shared = await perCall(sharedGets, CALLS / 100)
  return [
    { name: 'request.get, one GET answered at once', value: single, unit },
    { name: 'request.get, 100 identical GETs in flight (per GET)', value: shared / 100, unit },
  ]
}
