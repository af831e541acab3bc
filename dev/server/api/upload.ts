/*
 * Takes one picture from a multipart form, keeps its bytes in `state.files` and answers with its
 * address. Every file found in a form is also logged in `state.data.uploads`, where an empty `url`
 * marks one that was refused.
 */
import { fail, ok, originOf, type FixtureRequest, type FixtureState, type Routes } from '../core.ts'

const MAX_SIZE = 5 * 1024 * 1024
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
}

/** What the journeys check: every picture that was sent, stored or not. */
export interface UploadRecord {
  name: string
  size: number
  url: string
}

async function upFile(req: FixtureRequest, state: FixtureState) {
  const type = String(req.headers['content-type'] ?? '')
  if (!req.raw || !type.startsWith('multipart/form-data')) return fail('请选择图片')
  let form: FormData
  try {
    // Built only for its form parser; nothing is sent. The original content type must be passed
    // on, because it carries the boundary that separates the parts.
    form = await new Request('http://fixture' + req.path, {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(req.raw),
    }).formData()
  } catch {
    return fail('请选择图片')
  }
  const file = form.get('file')
  if (!(file instanceof Blob)) return fail('请选择图片')
  const uploads = (state.data.uploads ??= []) as UploadRecord[]
  const name = file instanceof File ? file.name : 'upload'
  const record: UploadRecord = { name, size: file.size, url: '' }
  // Logged before the type and size checks, so refused files stay on record and also use up a
  // number in the stored names.
  uploads.push(record)
  if (!file.type.startsWith('image/')) return fail('只能上传图片')
  if (file.size > MAX_SIZE) return fail('图片不能超过5M')
  // Kept in memory under a name of our own, never under the sender's file name.
  const path = `/upload/fixture/${uploads.length}.${EXTENSIONS[file.type] ?? 'img'}`
  state.files.set(path, { type: file.type, body: new Uint8Array(await file.arrayBuffer()) })
  record.url = originOf(req) + path
  return ok({ url: record.url })
}

export const routes: Routes = {
  '/api/upload/image/upFile': upFile,
}
