import { school, type Id } from '@/api'
import type { ApiCallback } from '@/request'
import { bankTypeUrl, type TargetCourse, type TargetGroup } from './records'

/** What tells the certificate card and picker from the civil-service ones. */
export interface TwinTarget {
  heading: string
  tint: string
  /** Without chosen targets an empty strip stands above the "+" trigger. */
  emptyStrip: boolean
  plusText: string
  sheetTitle: string
  myList(callback: ApiCallback): void
  getSelectList(callback: ApiCallback): void
  save(callback: ApiCallback, ids: Id[]): void
  link(group: TargetGroup, course: TargetCourse): string
}

export type TwinKind = 'certificate' | 'servant'

export const TWINS: Record<TwinKind, TwinTarget> = {
  certificate: {
    heading: '证书',
    tint: '#ffe0e6',
    emptyStrip: false,
    plusText: '目标证书 ',
    sheetTitle: '选择证书',
    myList: (cb) => school.certificateApi.myList(cb),
    getSelectList: (cb) => school.certificateApi.getSelectList(cb),
    save: (cb, ids) => school.certificateApi.updateItem(cb, { certificate_id: ids }),
    // This card hands the bank over as `id`; the other three send `book_id`.
    link: (group, course) =>
      bankTypeUrl('certificate', [
        ['certificate_id', group.id],
        ['id', course.book_id ?? ''],
      ]),
  },
  servant: {
    heading: '考公考编',
    tint: '#dfedff',
    emptyStrip: true,
    plusText: '目标职务 ',
    sheetTitle: '选择职务',
    myList: (cb) => school.servantApi.myList(cb),
    getSelectList: (cb) => school.servantApi.getSelectList(cb),
    save: (cb, ids) => school.servantApi.updateItem(cb, { servant_id: ids }),
    link: (group, course) =>
      bankTypeUrl('servant', [
        ['servant_id', group.id],
        ['book_id', course.id],
      ]),
  },
}
