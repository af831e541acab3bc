import { agentPicture } from './api/agent.ts'
import { answerPicture } from './api/answer.ts'
import { teamPicture } from './api/wallet.ts'
import { walkmanPicture } from './api/walkman.ts'
import { forumPicture } from './api/forum.ts'
import { copybookPicture } from './api/copybook.ts'
import { boardPicture } from './api/board.ts'

// Server pictures beside the icons (covers, figures in answers), drawn by the module that
// owns them; the name is what follows the folder.
const folders: Record<string, (name: string) => string | null> = {
  '/upload/answer/': answerPicture,
  '/upload/team/': teamPicture,
  '/upload/walkman/': walkmanPicture,
  '/upload/forum/': forumPicture,
  '/upload/copybook/': copybookPicture,
  '/upload/agent/': agentPicture,
  '/upload/board/': boardPicture,
}

export function pictureResponse(path: string): { type: string; body: string } | null {
  for (const [folder, draw] of Object.entries(folders)) {
    if (!path.startsWith(folder)) continue
    const body = draw(decodeURIComponent(path.slice(folder.length)))
    return body ? { type: 'image/svg+xml', body } : null
  }
  return null
}
