// The bar labels and site name of a configuration generated from a site's pages: page titles
// carry the site's name ("Blog – Lena's Bakery"), which the bar would repeat on every tab.

/**
 * The longest label kept whole. A bar tab shows its label beside its icon in a pill, and with
 * four tabs on a 360 pt wide phone about 16 characters of the bar's 14 pt type fit.
 */
export const MAX_LABEL = 16;

// A dash, bar, dot, colon, guillemet or slash with blanks around it: "Blog – Lena's Bakery".
const SEPARATOR = /\s+[-–—|·•:»/]\s+/;

const partsOf = (title: string) => title.split(SEPARATOR).map((part) => part.trim()).filter(Boolean);

/** Whether `title` is `name`, or starts or ends with it as one of its parts. */
function holds(title: string, name: string): boolean {
  const parts = partsOf(title);
  return title === name || (parts.length > 1 && (parts[0] === name || parts[parts.length - 1] === name));
}

/**
 * The site name at the start or end of at least two of the titles, the one most of them share
 * (the end first on a tie: "Page – Site" is the common order); null when none is shared.
 */
export function sharedSiteName(titles: readonly (string | null)[]): string | null {
  const known = titles.filter((title): title is string => title !== null);
  const candidates = known.flatMap((title) => {
    const parts = partsOf(title);
    return parts.length > 1 ? [parts[parts.length - 1], parts[0]] : [];
  });
  let best: { name: string; count: number } | null = null;
  for (const name of candidates) {
    const count = known.filter((title) => holds(title, name)).length;
    if (count >= 2 && (best === null || count > best.count)) best = { name, count };
  }
  return best?.name ?? null;
}

/** `title` without the site's name; null when there is no title or nothing but that name. */
export function withoutSiteName(title: string | null, siteName: string | null): string | null {
  if (title === null || siteName === null || !holds(title, siteName)) return title;
  if (title === siteName) return null;
  // Parts and the separators between them, as the page wrote them.
  const pieces = title.split(new RegExp(`(${SEPARATOR.source})`));
  const kept = pieces[pieces.length - 1].trim() === siteName ? pieces.slice(0, -2) : pieces.slice(2);
  return kept.join('').trim();
}

/** `text` cut to MAX_LABEL characters at a word where it can be, with "…". */
export function shortLabel(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= MAX_LABEL) return text;
  const head = chars.slice(0, MAX_LABEL - 1).join('');
  const atWord = head.lastIndexOf(' ');
  // A word of four or more letters before the cut is worth ending on.
  const cut = atWord >= 4 ? head.slice(0, atWord) : head;
  return `${cut.replace(/[\s\-–—|·•:»/,.;]+$/, '')}…`;
}
