// What the site serves now, asked when a file of this page's build is gone: a deploy that
// landed between the page and its files leaves the page naming files that no longer exist.
// The exported page names its build's files in a small record (tools/export/buildFiles.ts);
// the site's page of today names today's. Run by the bundle and, before the bundle has come,
// by the page's own start script (tools/export/startGate.ts), which carries these functions
// as their text: so each uses nothing but its arguments and the browser.

/** The files one build's page names, as site addresses. */
export interface BuildFiles {
  /** The bundle's scripts, in the order the page runs them. */
  bundles: string[];
  /** The catalogue file of each language. */
  catalogues: Record<string, string>;
  /** The icon font files, by the name they have before the export's hash (`FontAwesome5_Solid`). */
  fonts: Record<string, string>;
}

export type SiteAnswer =
  /** The site's page belongs to a build this tab has not been on yet: the page is reloading. */
  | { kind: 'reloading' }
  /** The site's page is this page's build. */
  | { kind: 'same' }
  /**
   * The site's page belongs to another build that the tab may not reload onto (it has been on
   * it already this session, or cannot remember that it has): its files, to use instead.
   */
  | { kind: 'other'; files: BuildFiles }
  /** No answer, or no page of this app (a captive portal's, say): nothing to go by. */
  | { kind: 'unknown' };

export interface SiteCheckOptions {
  /** The selector of the element holding the build record (JSON) in a page. */
  record: string;
  /** The session storage key remembering the builds this tab has reloaded from and onto. */
  triedKey: string;
}

/** The build record a page holds, or null for a page without one (or a broken one). */
export function filesIn(root: ParentNode, options: SiteCheckOptions): BuildFiles | null {
  const element = root.querySelector(options.record);
  if (element === null) return null;
  try {
    const files = JSON.parse(element.textContent || '') as BuildFiles;
    return Array.isArray(files.bundles) && files.bundles.length > 0 ? files : null;
  } catch {
    return null;
  }
}

/** The files the site's page names now, or null where it could not tell (no answer, no record). */
export async function readSiteFiles(
  options: SiteCheckOptions,
  parse: typeof filesIn = filesIn,
): Promise<BuildFiles | null> {
  try {
    // The query keeps a service worker's copy of the page out of the answer.
    const answer = await fetch(`${location.pathname}?site-check=${Date.now()}`, {
      cache: 'no-store',
    });
    if (!answer.ok) return null;
    return parse(new DOMParser().parseFromString(await answer.text(), 'text/html'), options);
  } catch {
    return null;
  }
}

/**
 * Fetches the site's page as it is now and compares the build it names with this page's.
 * A newer build reloads the page once; the loop guard is the session's list of builds tried:
 * the tab never reloads onto a build it has been on, so a cache that hands back the old page,
 * or a rolling deploy serving both builds in turn, cannot make it reload again and again.
 * Without session storage nothing can be remembered, and nothing reloads.
 */
export async function askSite(
  options: SiteCheckOptions,
  read: typeof readSiteFiles = readSiteFiles,
  parse: typeof filesIn = filesIn,
): Promise<SiteAnswer> {
  const buildOf = (files: BuildFiles) => files.bundles.join(' ');
  const ours = parse(document, options);
  if (ours === null) return { kind: 'unknown' };
  const theirs = await read(options, parse);
  if (theirs === null) return { kind: 'unknown' };
  if (buildOf(theirs) === buildOf(ours)) return { kind: 'same' };

  let storage: Storage | null = null;
  try {
    storage = window.sessionStorage;
  } catch {
    storage = null;
  }
  if (storage === null) return { kind: 'other', files: theirs };
  let tried: string[] = [];
  try {
    const read = JSON.parse(storage.getItem(options.triedKey) || '[]');
    if (Array.isArray(read)) tried = read.filter((build) => typeof build === 'string');
  } catch {
    tried = [];
  }
  if (tried.includes(buildOf(theirs))) return { kind: 'other', files: theirs };
  const next = JSON.stringify([
    ...tried.filter((build) => build !== buildOf(ours)),
    buildOf(ours),
    buildOf(theirs),
  ]);
  try {
    storage.setItem(options.triedKey, next);
  } catch {
    return { kind: 'other', files: theirs };
  }
  // Reloaded only once the guard is surely stored.
  if (storage.getItem(options.triedKey) !== next) return { kind: 'other', files: theirs };
  location.reload();
  return { kind: 'reloading' };
}

/** Where this page's start scripts find each other's record and the guard. */
export const siteCheckOptions: SiteCheckOptions = {
  record: 'script[data-build-files]',
  triedKey: 'pocketlore.buildsTried',
};

/** The window's property where the page's start gate waits to hear that the bundle ran. */
export const startGateKey = 'pocketloreStartGate';
