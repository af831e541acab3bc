import type { Files, Routes } from './core.ts'
import { routes as account } from './api/account.ts'
import { routes as answer } from './api/answer.ts'
import { routes as bank } from './api/bank.ts'
import { routes as book } from './api/book.ts'
import { routes as copybook } from './api/copybook.ts'
import { routes as fixture } from './api/fixture.ts'
import { routes as pay } from './api/pay.ts'
import { files as qrcodeFiles, routes as qrcode } from './api/qrcode.ts'
import { files as schoolFiles, routes as school } from './api/school.ts'
import { routes as forum } from './api/forum.ts'
import { routes as system } from './api/system.ts'
import { routes as train } from './api/train.ts'
import { routes as upload } from './api/upload.ts'
import { routes as user } from './api/user.ts'
import { routes as question } from './api/question.ts'
import { files as walkmanFiles, routes as walkman } from './api/walkman.ts'
import { routes as wallet } from './api/wallet.ts'
import { routes as student } from './api/student.ts'
import { routes as cards } from './api/cards.ts'
import { routes as agent } from './api/agent.ts'
import { routes as board } from './api/board.ts'

/** Every path the fixture server answers; each module adds its own. */
export const routes: Routes = {
  ...fixture,
  ...system,
  ...user,
  ...pay,
  ...walkman,
  ...answer,
  ...school,
  ...upload,
  ...train,
  ...forum,
  ...question,
  ...bank,
  ...book,
  ...copybook,
  ...qrcode,
  ...wallet,
  ...cards,
  ...student,
  // After train: it adds the nickname and avatar to the student's update.
  ...account,
  ...agent,
  // After forum: the wall's confessions and an item's posts come before the feed's.
  ...board,
}

/** Fixed files the fixture server serves, by path. */
export const files: Files = { ...schoolFiles, ...walkmanFiles, ...qrcodeFiles }
