import { ref, toRaw, type Ref } from 'vue'

const kept = new WeakMap<object, Map<string, Ref<unknown>>>()

/**
 * State a student gives a row (a like, a vote) kept with the row's record instead of in the
 * drawn row: a long list throws away a row that leaves the screen and draws it again, the
 * record outlives it. A restarted list brings new records, and with them `init` again.
 */
export function rowState<T>(record: object, name: string, init: () => T): Ref<T> {
  const raw = toRaw(record)
  let states = kept.get(raw)
  if (!states) kept.set(raw, (states = new Map()))
  let state = states.get(name) as Ref<T> | undefined
  if (!state) states.set(name, (state = ref(init()) as Ref<T>))
  return state
}
