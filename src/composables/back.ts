import { host } from '@/platform'

const HOME = '/pages/index/index'

/** Back one page; a page opened first (a deep link, a reload) has nothing below it: home. */
export function goBackOrHome() {
  if (host.getCurrentPages().length <= 1) void host.reLaunch({ url: HOME })
  else void host.navigateBack({ delta: 1 })
}
