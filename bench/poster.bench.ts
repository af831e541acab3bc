import { App, setApp } from '@/App'
import { createAppConfig } from '@/config'
import { sampleLayout } from '@/pages/active/index/sample'
import { installPlatform } from '@/platform'
import type { CanvasHost } from '@/platform'
import { FakeCanvas } from '@/platform/testing/fake-canvas'
import { FakeDevice } from '@/platform/testing/fake-device'
import { FakeHttp } from '@/platform/testing/fake-http'
import { FakeTimers } from '@/platform/testing/fake-timers'
import JsonToImage from '@/plug/JsonToImage'
import { perCall } from './measure'
import type { BenchRow } from './types'

const RENDERS = 2_000

/** The renderer's own cost: the demo poster on a recording context, pictures answered at once. */
export async function run(): Promise<BenchRow[]> {
  const timers = new FakeTimers()
  const http = new FakeHttp(timers)
  http.handle((c) => (c.kind === 'download' ? { data: `blob:${c.url}` } : undefined))
  const canvas = new FakeCanvas()
  // Exports answer a path without making a file: only the drawing is measured.
  canvas.exportAnswer = () => 'blob:poster'
  installPlatform({ http, timers, canvas, device: new FakeDevice() })
  setApp(new App(createAppConfig({ VITE_HOME: 'https://app.brenvo.test' })))
  const layout = sampleLayout('https://app.brenvo.test')
  // No DOM here: the fake reads only the element's CSS size.
  const element = { style: { width: '375px', height: '450px' } } as HTMLCanvasElement
  const host: CanvasHost = { canvasElement: () => element }
  const long = {
    canvas: { width: 375, height: 667 },
    layers: [
      {
        type: 'text',
        text: '期末复习资料整理好了！'.repeat(20),
        x: 16,
        y: 16,
        fontSize: 16,
        maxWidth: 343,
        lineHeight: 26,
      },
    ],
  }
  const unit = 'µs/render'
  const render = (l: typeof layout) => async () => {
    const r = new JsonToImage()
    r.initCanvas(host)
    await r.render(l)
    // Keep the fakes' records from growing across runs.
    http.calls.length = 0
    canvas.surfaces.length = 0
    canvas.exports.length = 0
  }
  return [
    {
      name: 'demo poster (3 pictures, 2 groups)',
      value: await perCall(render(layout), RENDERS),
      unit,
    },
    {
      name: 'one text of 220 characters wrapped',
      value: await perCall(render(long), RENDERS),
      unit,
    },
  ]
}
