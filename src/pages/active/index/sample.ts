/*
 * Builds a fixed poster layout for a caller that supplies only the server's address. The layout
 * mixes images, texts and nested groups. Its QR picture is requested with the result of
 * samplePostUrl, so the printed code and that function lead to the same post.
 */
import type { PosterLayout } from '@/plug/JsonToImage'

/** The address a poster's QR code opens: post 208, shared by agent 21. */
export const samplePostUrl = (home: string) =>
  `${home}/#/pages/forum/post/view/view?id=208&parent_agent_id=21`

/** A poster of every kind of layer, with pictures from the app's server. */
export function sampleLayout(home: string): PosterLayout {
  // The post address is encoded for the QR picture because it has its own #, ? and &: left as it
  // is, the part from # on would be a fragment and not reach the server. That picture spans y 250
  // to 400, which leaves 20 units before the caption at 420.
  return {
    canvas: { width: 375, height: 450, bgColor: '#ffffff' },
    layers: [
      {
        type: 'image',
        src: `${home}/upload/avatar/1001.svg`,
        x: 16,
        y: 16,
        w: 40,
        h: 40,
        radius: 20,
      },
      { type: 'text', text: '小文同学', x: 66, y: 21, fontSize: 16, color: '#333333' },
      { type: 'text', text: '江城理工学院', x: 66, y: 42, fontSize: 10, color: '#999999' },
      {
        type: 'group',
        x: 16,
        y: 70,
        w: 340,
        h: 150,
        children: [
          {
            type: 'text',
            text: '你好',
            x: 0,
            y: 0,
            maxWidth: 340,
            lineHeight: 32,
            fontSize: 16,
            color: '#333333',
          },
          {
            type: 'group',
            x: 0,
            y_r: 0,
            w: 340,
            h: 100,
            children: [
              {
                type: 'image',
                src: `${home}/upload/image/post-208.svg`,
                x_r: 0,
                y: 0,
                w: 100,
                h: 100,
                radius: 8,
              },
            ],
          },
        ],
      },
      {
        type: 'image',
        src: `${home}/upload/image/qrcode?url=${encodeURIComponent(samplePostUrl(home))}`,
        x: 100,
        y: 250,
        w: 150,
        h: 150,
      },
      {
        type: 'text',
        text: '请使用Brenvoapp扫码获识别二维码',
        x: 50,
        y: 420,
        fontSize: 16,
        color: '#999999',
      },
    ],
  }
}
