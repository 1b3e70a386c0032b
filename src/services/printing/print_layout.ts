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
