/*
 * Checks the state that the fixture modules share: accounts made on first use by `accountOf`,
 * purchases written by `buy` and read by `boughtUntil`, and the page cut of `pageOf`, all called
 * directly without a server.
 */
import { describe, expect, it } from 'vitest'
import { createState, pageOf, type FixtureRequest } from './core.ts'
import { accountOf, boughtUntil, buy, WORLD } from './world.ts'

const req = (query: Record<string, string>): FixtureRequest => ({
  method: 'GET',
  path: '/x',
  query,
  body: null,
  headers: {},
  token: '',
})

describe('fixture world', () => {
  it('gives each user one account, renewed by a fresh state', () => {
    const state = createState()
    const student = state.users.find((u) => u.id === WORLD.userId)!
    const second = state.users.find((u) => u.id === WORLD.secondUserId)!
    expect(accountOf(state, student).school_id).toBe(12)
    expect(accountOf(state, second).school_id).toBe(0)
    buy(accountOf(state, second), 'bank', 7981)
    // Bought under a number and asked for by a string: both end up as the same key.
    expect(boughtUntil(accountOf(state, second), 'bank', '7981')).toBeGreaterThan(0)
    expect(boughtUntil(accountOf(createState(), second), 'bank', 7981)).toBe(0)
  })

  it('pages lists ten at a time', () => {
    const all = Array.from({ length: 23 }, (_, i) => i)
    // Page 3 starts at index 20, which leaves 3 of the 23.
    expect(pageOf(all, req({ page: '3' })).data).toMatchObject({
      lists: [20, 21, 22],
      page: 3,
      is_over: true,
      total: 23,
    })
    expect(pageOf(all, req({})).data).toMatchObject({ page: 1, is_over: false })
  })
})
