// What in a build names a host other than the app's own: the app must never ask one.

// Namespace names of XML dialects: identifiers that the DOM compares, never fetched.
const XML_NAMESPACE =
  /^http:\/\/www\.w3\.org\/(?:2000\/svg|1999\/xhtml|1999\/xlink|1998\/Math\/MathML|XML\/1998\/namespace|2000\/xmlns\/?)$/
// Vue's production build hands error hooks this text in place of the message; never fetched.
const VUE_ERROR_TEXT = /^https:\/\/vuejs\.org\/error-reference\/$/

const ADDRESS =
  /(?:\b[a-z][a-z0-9+.-]*:)?\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::\d+)?[^\s"'`<>()\\,;{}$]*/gi

/** Every "//host" address in `text` that is not one of `ownHosts` or an allowed name. */
export function outsideAddresses(text: string, ownHosts: readonly string[] = []): string[] {
  const found = new Set<string>()
  for (const [address] of text.matchAll(ADDRESS)) {
    const bare = address.replace(/#.*$/, '')
    if (XML_NAMESPACE.test(bare) || VUE_ERROR_TEXT.test(bare)) continue
    const host = /\/\/([^/:?#]+)/.exec(address)?.[1]?.toLowerCase()
    if (host && ownHosts.includes(host)) continue
    found.add(address)
  }
  return [...found]
}
