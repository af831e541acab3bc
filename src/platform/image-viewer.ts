// Vant's picture viewer, in a chunk of its own.
import { ImagePreview, showImagePreview, type ImagePreviewOptions } from 'vant'
import { createApp, h, ref } from 'vue'
import 'vant/es/image-preview/style'

export { showImagePreview }

/** One slide of the media viewer: a picture, or a video with its poster. */
export interface MediaEntry {
  url: string
  /** "image" or "video". */
  type: string
  /** The still shown before a video plays; "" for none. */
  poster: string
}

type Options = Pick<ImagePreviewOptions, 'images' | 'startPosition' | 'closeOnPopstate' | 'onClose'>

/**
 * The viewer over pictures and videos: a video slide is a player with its poster. Without a
 * video among the entries it is Vant's own viewer.
 */
export function showMediaPreview({
  entries,
  ...options
}: Options & { entries: MediaEntry[] }): { close(): void } | undefined {
  if (!entries.some((e) => e.type === 'video')) return showImagePreview(options)
  // Mounted closed, then opened: the viewer takes its start entry only when it opens.
  const show = ref(false)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp({
    render: () =>
      h(
        ImagePreview,
        {
          show: show.value,
          images: options.images,
          startPosition: options.startPosition,
          closeOnPopstate: options.closeOnPopstate,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClose: () => options.onClose?.(),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        },
        {
          image: ({ src, style }: { src: string; style: Record<string, string> }) => {
            const entry = entries.find((e) => e.url === src)
            if (entry?.type !== 'video') {
              return h('img', { class: 'van-image-preview__image', src, style })
            }
            return h('video', {
              class: 'media-viewer__video',
              src,
              poster: entry.poster || undefined,
              controls: true,
              playsinline: true,
              style: { width: '100%', maxHeight: '100%' },
            })
          },
        },
      ),
  })
  app.mount(host)
  show.value = true
  return { close: () => (show.value = false) }
}
