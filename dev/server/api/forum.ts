import { fail, ok, param, type FixtureRequest, type Routes } from '../core.ts'
import { QR_PATH } from '../uploads.ts'
import { WORLD } from '../world.ts'

/** Posts of the school's feed, by id. */
export const POSTS: Record<
  number,
  { id: number; user_id: number; content: string; image: string }
> = {
  208: {
    id: 208,
    user_id: WORLD.userId,
    content:
      '期末复习资料整理好了！高数、线代和大学英语的重点笔记都放在图书馆三楼自习室，需要的同学可以来拿，也欢迎大家一起组队刷题，互相监督不掉队。',
    image: '/upload/image/post-208.svg',
  },
}

/** Pictures are fetched by the app from the address it came to. */
function originOf(req: FixtureRequest): string {
  const host = req.headers.host
  return host ? `http://${host}` : ''
}

/** The post's share poster, 375 × 667: author, text and picture on a card, and its QR code. */
function posterOf(post: (typeof POSTS)[number], home: string) {
  const link = `${home}/#/pages/forum/post/view/view?id=${post.id}&parent_agent_id=21`
  return {
    canvas: { width: 375, height: 667, bgGradient: { color1: '#3263fe', color2: '#8ea6ff' } },
    layers: [
      {
        type: 'image',
        src: `${home}/upload/avatar/${post.user_id}.svg`,
        x: 24,
        y: 32,
        w: 48,
        h: 48,
        radius: 24,
      },
      { type: 'text', text: '小文同学', x_r: 12, y: 36, fontSize: 17, color: '#ffffff' },
      { type: 'text', text: WORLD.schoolTitle, x: 84, y: 62, fontSize: 12, color: '#dfe6ff' },
      {
        type: 'group',
        x: 24,
        y: 104,
        w: 327,
        h: 330,
        radius: 16,
        bgColor: '#ffffff',
        children: [
          {
            type: 'text',
            text: post.content,
            x: 16,
            y: 16,
            maxWidth: 295,
            lineHeight: 26,
            fontSize: 16,
            color: '#333333',
          },
          { type: 'image', src: home + post.image, x: 16, y_r: 12, w: 295, h: 150, radius: 12 },
        ],
      },
      {
        type: 'image',
        src: `${home}${QR_PATH}?url=${encodeURIComponent(link)}`,
        x: 40,
        y: 470,
        w: 120,
        h: 120,
      },
      { type: 'text', text: '长按识别二维码', x: 176, y: 504, fontSize: 16, color: '#ffffff' },
      { type: 'text', text: '查看帖子全文', x: 176, y: 532, fontSize: 12, color: '#dfe6ff' },
    ],
    fileType: 'jpg',
    quality: 0.9,
  }
}

export const routes: Routes = {
  '/tarnik/api/forum/post/shareInfo': (req) => {
    const post = POSTS[Number(param(req, 'id'))]
    return post ? ok(posterOf(post, originOf(req))) : fail('帖子不存在或已删除')
  },
}
