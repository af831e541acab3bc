/*
 * Times the area picker's column helpers on a generated tree of provinces, cities and districts:
 * building the columns with a district preselected, and building them unselected followed by a
 * change of province.
 */
import {
  buildColumns,
  changeColumn,
  cleanTree,
  type AreaOption,
} from '@/components/form-area-select/columns'
import { perCall } from './measure'
import type { BenchRow } from './types'

// A country-sized tree: 34 provinces, 12 cities each, 10 districts each.
function tree(): AreaOption[] {
  // Ids encode the path, two digits a level: province 2, city 3, district 4 is 20304.
  return Array.from({ length: 34 }, (_, p) => ({
    id: p + 1,
    title: `省${p + 1}`,
    son_lists: Array.from({ length: 12 }, (_, c) => ({
      id: (p + 1) * 100 + c + 1,
      title: `市${c + 1}`,
      son_lists: Array.from({ length: 10 }, (_, d) => ({
        id: ((p + 1) * 100 + c + 1) * 100 + d + 1,
        title: `区${d + 1}`,
      })),
    })),
  }))
}

export async function run(): Promise<BenchRow[]> {
  const raw = tree()
  // The id of the last district: 340000 + 1200 + 10 = 341210.
  const deepest = 34 * 10000 + 12 * 100 + 10
  const unit = 'µs/call'
  return [
    {
      name: 'area picker: mount columns (clean tree, preselect the last district)',
      value: await perCall(() => buildColumns(cleanTree(raw), deepest), 2000),
      unit,
    },
    {
      name: 'area picker: mount columns and one province change',
      value: await perCall(
        (i) => changeColumn(buildColumns(cleanTree(raw), ''), 0, 1 + (i % 34)),
        2000,
      ),
      unit,
    },
  ]
}
