import type { Routes } from './core.ts'
import { routes as bank } from './api/bank.ts'
import { routes as fixture } from './api/fixture.ts'
import { routes as pay } from './api/pay.ts'
import { routes as system } from './api/system.ts'
import { routes as user } from './api/user.ts'

/** Every path the fixture server answers; each module adds its own. */
export const routes: Routes = { ...fixture, ...system, ...user, ...pay, ...bank }
