import { defineAsyncComponent, type Component } from 'vue'
import { forum } from '@/api/forum'
import type { ApiCallback } from '@/request'

export type BoardName = 'ask' | 'active' | 'debate' | 'confess'

/** What tells the four board home pages apart. */
export interface Board {
  index: (callback: ApiCallback) => void
  title: (title: string) => string
  /** White text on this gradient; a plain bar when absent. */
  gradient?: [string, string]
  /** The banner shows even without banners. */
  bannerAlways: boolean
  /** A refused index call shows its message. */
  failToast: boolean
  list: Component
  /** The wall: its list follows the editor, and its footer writes a confession. */
  wall: boolean
}

// Each page loads only its own list.
const list = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const BOARDS: Record<BoardName, Board> = {
  ask: {
    index: (cb) => forum.askApi.index(cb),
    title: (t) => t || '校园问答',
    bannerAlways: false,
    failToast: true,
    list: list(() => import('@/components/forum-ask-index/forum-ask-index.vue')),
    wall: false,
  },
  active: {
    index: (cb) => forum.activeApi.getIndex(cb),
    title: (t) => t || '校园活动',
    gradient: ['#409EFF', '#60ff40'],
    bannerAlways: true,
    failToast: false,
    list: list(() => import('@/components/forum-active-index/forum-active-index.vue')),
    wall: false,
  },
  debate: {
    index: (cb) => forum.debateApi.getIndex(cb),
    title: () => '校园辩论',
    gradient: ['#f85c35', '#409EFF'],
    bannerAlways: true,
    failToast: false,
    list: list(() => import('@/components/forum-debate-index/forum-debate-index.vue')),
    wall: false,
  },
  confess: {
    index: (cb) => forum.confessApi.getIndex(cb),
    title: (t) => t || '表白墙',
    bannerAlways: true,
    failToast: true,
    list: list(() => import('@/components/forum-confess-index/forum-confess-index.vue')),
    wall: true,
  },
}
