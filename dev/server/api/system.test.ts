// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../testing.ts'

const fixture = useFixtureServer()

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>
const get = (path: string) => fetch(fixture.base + path).then((r) => r.json() as Promise<Json>)
/**
 * Sends the token of student 1001 each time, which is where the user_id in the stored complaint
 * comes from.
 */
const post = (path: string, body: unknown) =>
  fetch(fixture.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'fixture-token-1001' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Json>)

describe('complaint and block forms', () => {
  it('describes the complaint form of post 208 only', async () => {
    const reply = await get('/api/system/complaint/getaddInfo?from_type=1&from_id=208')
    expect(reply).toMatchObject({ code: 0, data: { button_title: '提交', values: {} } })
    // The double negation turns a missing required flag into false, so optional fields need not
    // carry it. The order of the fields is checked too.
    expect((reply.data.lists as Json[]).map((f) => [f.label, f.type, !!f.required])).toEqual([
      ['投诉类型', 'select', true],
      ['投诉内容', 'text', true],
      ['联系电话', 'varchar', false],
      ['涉及金额', 'number', false],
      ['截图', 'image', false],
      ['附件', 'files', false],
      ['发生时间', 'datetime', false],
    ])
    expect(await get('/api/system/complaint/getaddInfo?from_type=1&from_id=9')).toMatchObject({
      code: 1,
      msg: '投诉对象不存在',
    })
  })

  it('keeps what a complaint sent, with its sender', async () => {
    // The ids are text on purpose: the stored body must equal this object, so '208' may not turn
    // into a number on the way.
    const body = { from_type: '1', from_id: '208', content: '广告刷屏', images: '[]' }
    expect(await post('/api/system/complaint/addItem', body)).toMatchObject({
      code: 0,
      msg: '投诉成功',
    })
    // The refused complaint must leave no trace; the exact comparison below would fail on a second
    // record.
    expect(await post('/api/system/complaint/addItem', { ...body, from_id: '7' })).toMatchObject({
      code: 1,
    })
    // The state belongs to the fixture server, so another complaint accepted before this point
    // would show up in the list as well.
    const state = await get('/__fixture/state')
    expect(state.complaints).toEqual([{ user_id: 1001, body }])
  })

  it('describes the block form with its intro', async () => {
    const reply = await get('/tarnik/api/school/studentBlack/getAddInfo')
    // Repeats the text of BLACK_FORM in school.ts word for word, so the two have to be changed
    // together.
    expect(reply.data.content).toBe('拉黑后对方将无法与你互动，可在我的-拉黑的用户中解除')
    expect((reply.data.lists as Json[]).map((f) => f.label)).toEqual(['拉黑原因', '截图'])
  })
})
