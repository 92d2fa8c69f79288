// The web opens the address its page was loaded at: the page's own origin is its prefix, so
// no scheme is declared here.
export const linkPrefixes: string[] = [];
