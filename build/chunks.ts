// Chunks the build makes by hand, beside Rollup's own split by which pages import what. Nearly
// every page needs the API layer and draws the title bar; split by importers, the two came as
// a dozen small files, and a page opened from an address asked for each of them (a request
// costs a slow phone's main thread a millisecond or two to start and to take in).
// Their own imports (Vue, the platform) stay where they are: in the entry.

/** A module of the API layer: its modules and the request client under them. */
const API = /[\\/]src[\\/](?:api[\\/][^\\/]+\.ts|request\.ts)$/

/** The title bar and the pieces it draws with (icon and its glyph table, image, sizes). */
const TITLE_BAR =
  /[\\/]src[\\/](?:components[\\/](?:navigation-bars|kro-icon|kro-image)[\\/][^\\/]+|utils[\\/]rpx\.ts)$|^\0virtual:kro-glyphs$/

export const CHUNK_GROUPS = [
  { name: 'api', test: API, includeDependenciesRecursively: false },
  { name: 'title-bar', test: TITLE_BAR, includeDependenciesRecursively: false },
]
