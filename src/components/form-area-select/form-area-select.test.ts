/*
 * Checks the area picker on two levels: first the pure column functions on a small tree, then the
 * mounted component with its request, its day-long cache and its events. The column tests follow
 * the order of use: build the columns, change one, read the choice. The component tests share the
 * fakes in `t` and rely on storage and the call log starting empty for each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { Picker } from 'vant'
import { appCache } from '@/cache'
import { usePageTests } from '@/platform/testing/page-tests'
import { buildColumns, changeColumn, choiceOf, cleanTree, type AreaOption } from './columns'
import FormAreaSelect from './form-area-select.vue'

const t = usePageTests()

/**
 * The branches differ in depth on purpose: 广东省 goes down three levels, 北京市 two and 上海市 one. The
 * deepest branch sets the number of columns, so each build from this tree has three.
 */
const TREE: AreaOption[] = [
  { id: 1, title: '北京市', son_lists: [{ id: 101, title: '海淀区' }] },
  {
    id: 2,
    title: '广东省',
    son_lists: [
      {
        id: 201,
        title: '广州市',
        son_lists: [
          { id: 20101, title: '天河区' },
          { id: 20102, title: '番禺区' },
        ],
      },
      { id: 202, title: '深圳市' },
    ],
  },
  { id: 4, title: '上海市' },
]
const titles = (c: { array: AreaOption[][] }) => c.array.map((col) => col.map((a) => a.title))

describe('area columns', () => {
  it('gives a flat tree one column: "全部" and the top areas', () => {
    const c = buildColumns(
      cleanTree([
        { id: 1, title: '北京市' },
        { id: 4, title: '上海市' },
      ]),
      '',
    )
    expect(titles(c)).toEqual([['全部', '北京市', '上海市']])
    expect(c.values).toEqual([0])
  })

  // Values are path indexes plus one, because "全部" takes index 0. For 20102 the path is [1, 0, 1],
  // which gives [2, 1, 2]. For "201" it is [1, 0]: the third column lies beyond the path and holds
  // "全部" alone, although 广州市 has districts. The text "201" finds the number 201 because ids are
  // compared as text.
  it.each([
    [
      '"201"',
      '201',
      [2, 1, 0],
      [['全部', '北京市', '广东省', '上海市'], ['全部', '广州市', '深圳市'], ['全部']],
    ],
    [
      '20102',
      20102,
      [2, 1, 2],
      [
        ['全部', '北京市', '广东省', '上海市'],
        ['全部', '广州市', '深圳市'],
        ['全部', '天河区', '番禺区'],
      ],
    ],
    ['an unknown id', 99, [0, 0, 0], [['全部', '北京市', '广东省', '上海市'], ['全部'], ['全部']]],
  ])('preselects %s along its path', (_, value, values, columns) => {
    const c = buildColumns(TREE, value)
    expect(c.values).toEqual(values)
    expect(titles(c)).toEqual(columns)
  })

  it('rebuilds the columns right of a change and reports the deepest area with an id', () => {
    let c = buildColumns(TREE, 20101)
    // Index 1 is 北京市, so the second column is refilled with its one district. That column falls
    // back to "全部", which has nothing below it, so the third is "全部" alone.
    c = changeColumn(c, 0, 1)
    expect(titles(c).slice(1)).toEqual([['全部', '海淀区'], ['全部']])
    expect(c.values).toEqual([1, 0, 0])
    expect(choiceOf(c)).toEqual({ value: 1, title: '北京市', lists: [TREE[0]], full_title: '' })
    // The inner call must come first: it fills the second column with the cities of 广东省, and only
    // then does index 1 there mean 广州市.
    c = changeColumn(changeColumn(c, 0, 2), 1, 1)
    expect(choiceOf(c)).toMatchObject({ value: 201, title: '广州市' })
    expect(choiceOf(c).lists.map((a) => a.title)).toEqual(['广东省', '广州市'])
  })

  it('reports 0 and "" when only "全部" is chosen, also for an empty tree', () => {
    expect(choiceOf(buildColumns(TREE, ''))).toEqual({
      value: 0,
      title: '',
      lists: [],
      full_title: '',
    })
    // A text is no list, so the tree is empty with depth 0; the minimum of one column still leaves
    // "全部" to choose.
    const empty = buildColumns(cleanTree('nothing'), 5)
    expect(titles(empty)).toEqual([['全部']])
    expect(choiceOf(empty)).toMatchObject({ value: 0, title: '' })
  })

  it('skips entries that are no records or have no title; a bad son_lists is a leaf', () => {
    expect(
      cleanTree([
        null,
        3,
        { id: 1 },
        { id: 2, title: '' },
        { id: 3, title: '湖北省', son_lists: 'x' },
      ]),
    ).toEqual([{ id: 3, title: '湖北省' }])
  })
})

describe('form-area-select', () => {
  const picker = (value: number | string = '') =>
    mount(FormAreaSelect, {
      props: { value },
      slots: { default: '<span class="trigger">选择地区</span>' },
    })
  const changes = (w: ReturnType<typeof picker>) => (w.emitted('change') ?? []).map((e) => e[0])

  it('fetches the tree once, keeps it a day as sent, and reports the preselection', async () => {
    t.fake.http.on('/tarnik/api/school/school/getArea', { code: 0, data: { lists: TREE } })
    const w = picker('202')
    await flushPromises()
    expect(t.fake.storage.peek('school_area_cache')).toMatchObject({ value: TREE })
    // The preselection is passed as "202" but reported as 202, since the value is taken from the
    // tree's entry.
    expect(changes(w)).toEqual([
      { value: 202, title: '深圳市', lists: [TREE[1], TREE[1]!.son_lists![1]], full_title: '' },
    ])
    // A second picker finds the stored tree, so the call count stays at one.
    picker()
    await flushPromises()
    expect(t.fake.http.calls).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 1, msg: '维护中' }],
    ['a reply without data', { code: 0 }],
  ])('on %s', async (name, reply) => {
    t.fake.http.on('/tarnik/api/school/school/getArea', reply)
    const w = picker()
    await flushPromises()
    if (name === 'a refusal') {
      // After a refusal nothing is reported and a tap opens no picker; a successful reply without
      // data is treated as an empty tree and does report.
      expect(changes(w)).toEqual([])
      await w.get('.trigger').trigger('click')
      expect(w.findComponent(Picker).exists()).toBe(false)
    } else {
      expect(changes(w)).toEqual([{ value: 0, title: '', lists: [], full_title: '' }])
    }
  })

  it('fetches again when the stored tree is not a list', async () => {
    // The stored value is a record around the list, not the list itself, so it can't be used.
    appCache.set('school_area_cache', { lists: TREE }, 86400)
    t.fake.http.on('/tarnik/api/school/school/getArea', { code: 0, data: { lists: TREE } })
    picker()
    await flushPromises()
    expect(t.fake.http.calls).toHaveLength(1)
  })

  it('reports on confirm; a cancel goes back to the last confirmed columns', async () => {
    appCache.set('school_area_cache', TREE, 86400)
    const w = picker()
    await flushPromises()
    await w.get('.trigger').trigger('click')
    const p = w.findComponent(Picker)
    p.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0, 0] })
    await flushPromises()
    p.vm.$emit('cancel')
    await flushPromises()
    // The single report is the preselection at mount; neither the column change nor the cancel
    // adds one.
    expect(changes(w)).toHaveLength(1)
    await w.get('.trigger').trigger('click')
    const again = w.findComponent(Picker)
    expect(again.props('modelValue')).toEqual([0, 0, 0])
    again.vm.$emit('change', { columnIndex: 0, selectedIndexes: [2, 0, 0] })
    await flushPromises()
    // Three entries: "全部", 广州市 and 深圳市. The picker is looked up again to read its props after the
    // change.
    expect((w.findComponent(Picker).props('columns') as unknown[][])[1]).toHaveLength(3)
    w.findComponent(Picker).vm.$emit('confirm')
    await flushPromises()
    expect(changes(w)[1]).toMatchObject({ value: 2, title: '广东省' })
    expect(w.findComponent(Picker).exists()).toBe(false)
  })
})
