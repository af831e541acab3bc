export { ApiUtil, isSuccess } from './util'
export type { ApiMethod, Id } from './util'
export { school } from './school'
export { forum } from './forum'
export { user } from './user'
export { system } from './system'
export { userPay } from './userPay'
export { question } from './question'
export { book } from './book'
export { Walkman } from './walkman'
export { copybook } from './copybook'
export { answer } from './answer'
export { useList } from './useList'
export type * from './types'
export type * from './pay'
export type * from './training'
export { PAID_STATUSES } from './pay'
export type { AnswerBook, AnswerCat, AnswerGrade, AnswerGradeNode, AnswerIndex } from './answer'
export {
  ALL_TOPIC,
  fromTypeOf,
  goodState,
  parseImages,
  readRecentTopics,
  rememberTopic,
} from './forum-records'
export type {
  ForumAuthor,
  ForumComment,
  ForumFromType,
  ForumPost,
  ForumTopic,
  GoodState,
} from './forum-records'
export type * from './wallet'
export {
  baseInfoOf,
  canCancel,
  cancelInfoOf,
  complaintOf,
  hasUnread,
  memberSummaryOf,
  menuEntries,
  userMessageOf,
} from './account'
export type {
  AccountCancelInfo,
  Amount,
  Complaint,
  MemberSummary,
  StudentBaseInfo,
  UserMessage,
} from './account'
export type { BankTab, BankTypeList, BookEntry } from './book'
export type * from './agent'
