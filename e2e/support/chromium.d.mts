/*
 * Types `chromium.mjs` for the TypeScript journeys; a changed export there needs its signature
 * changed here.
 */
import type { Browser, BrowserContextOptions, LaunchOptions } from 'playwright-core'

export function findChromium(env?: NodeJS.ProcessEnv): string
export const chromiumArgs: string[]
export function launchChromium(options?: LaunchOptions): Promise<Browser>
export const phone: BrowserContextOptions
