import { getApp } from '@/App'
import { permission, ui } from '@/platform'

export const CAMERA = 'android.permission.CAMERA'
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

function isIos(): boolean {
  try {
    return getApp().globalData.config.device === 'ios'
  } catch {
    return false
  }
}

/** True when the permission is held or the system grants it now. */
async function applyAndroidPerm(name: string): Promise<boolean> {
  try {
    if (await permission.check(name)) return true
    return await permission.request(name)
  } catch {
    return false
  }
}

/**
 * Explains why in a modal of the app's own, then asks for each permission in order; the first
 * refusal ends the request. On iOS the system asks by itself, so nothing is shown.
 */
async function requestPerm(perms: string[], title = '', content = ''): Promise<boolean> {
  if (isIos()) return true
  const res = await ui.showModal({ title, content, confirmText: '去授权', cancelText: '暂不需要' })
  if (!res.confirm) return false
  for (const name of perms) {
    if (!(await applyAndroidPerm(name))) return false
  }
  return true
}

export const AndroidPermission = { requestPerm, applyAndroidPerm }
export { requestPerm, applyAndroidPerm }
