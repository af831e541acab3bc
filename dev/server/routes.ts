import type { Routes } from './core.ts'

/** Every path the fixture server answers; each module adds its own. */
export const routes: Routes = {}
