/** What every print job of the app starts with, whatever it prints. */
export const PRINT_JOB_NAME = 'Document';

/** A4 in points (1/72 inch) with 2 cm margins: the paper a print dialog is asked to offer first. */
export const FIRST_PAPER = { width: 595.28, height: 841.89, margin: (2 / 2.54) * 72 } as const;

/** The same paper in CSS units, for laying a document out before the dialog opens. */
export const FIRST_PAPER_CSS = { width: '210mm', height: '297mm' } as const;

// Tags are laid out on the paper chosen in the print dialog, edge to edge: `size: auto` takes the
// chosen paper's width and height (over any size the back end's own rules name), margins are 0, and
// a change of paper lays the tags out again on it.
const TAG_PAGE_STYLE = '<style>@page { size: auto; margin: 0; } html, body { margin: 0; }</style>';

/** The back end's tag HTML with the page rules for printing after its own styles, so they win. */
export function tagHtmlForPrinting(html: string): string {
  const headEnd = html.search(/<\/head\s*>/i);
  if (headEnd >= 0) return html.slice(0, headEnd) + TAG_PAGE_STYLE + html.slice(headEnd);
  // A fragment without a head: the rules go last, where browsers still apply them.
  return html + TAG_PAGE_STYLE;
}

// An http(s) origin and nothing else: the text goes into an attribute of the printed page.
const ORIGIN =
  /^(https?:\/\/(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?)(?:[/?#]|$)/;

/** The origin (scheme, host, port) of an http(s) address; undefined for anything else. */
export function originOf(address: string): string | undefined {
  return ORIGIN.exec(address.trim())?.[1];
}

/**
 * The content security policy of a printed tag page: whatever it loads (pictures, styles, fonts,
 * frames, media) may come only from the given origins (the app's, the back end's), `data:` and
 * `blob:`; no script runs, no form is sent, no base address is set.
 */
export function printFramePolicy(origins: readonly string[]): string {
  const sources = [
    ...new Set(origins.map(originOf).filter((origin) => origin !== undefined)),
    'data:',
    'blob:',
  ];
  const allowed = sources.join(' ');
  return [
    `default-src ${allowed}`,
    `style-src ${allowed} 'unsafe-inline'`,
    "script-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

// Ways a page reaches other hosts that a content security policy does not cover: a timed
// navigation of the frame, and name look-ups and connections opened ahead of need.
const UNGUARDED_TAGS = [
  /<meta\b[^>]*http-equiv\s*=\s*["']?\s*refresh[^>]*>/gi,
  /<link\b[^>]*\brel\s*=\s*["']?[^"'>]*\b(?:dns-prefetch|preconnect|prerender)\b[^>]*>/gi,
];

/**
 * The back end's tag HTML as it is printed: the policy above first of all (before anything that
 * loads), the tags that slip past it taken out, and the page rules for printing (see
 * `tagHtmlForPrinting`).
 */
export function guardedTagHtml(html: string, allowedOrigins: readonly string[]): string {
  const cleaned = UNGUARDED_TAGS.reduce((text, tag) => text.replace(tag, ''), html);
  const policy = `<meta http-equiv="Content-Security-Policy" content="${printFramePolicy(allowedOrigins)}">`;
  // After a leading doctype, so the page keeps its standards mode; before every other element.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(cleaned);
  const at = doctype === null ? 0 : doctype[0].length;
  return tagHtmlForPrinting(cleaned.slice(0, at) + policy + cleaned.slice(at));
}
