// Made at build time from the glyph table: class name to SVG, null for an empty glyph.
declare module 'virtual:kro-glyphs' {
  const glyphs: Readonly<Record<string, { viewBox: string; body: string } | null>>
  export default glyphs
}
