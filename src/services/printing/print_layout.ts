/** What every print job of the app starts with, whatever it prints. */
export const PRINT_JOB_NAME = 'Document';

/** A4 in points (1/72 inch) with 2 cm margins: the paper a print dialog is asked to offer first. */
export const FIRST_PAPER = { width: 595.28, height: 841.89, margin: (2 / 2.54) * 72 } as const;

/** The same paper in CSS units, for laying a document out before the dialog opens. */
export const FIRST_PAPER_CSS = { width: '210mm', height: '297mm' } as const;

// Tags are laid out by the back end edge to edge: the page box takes the chosen paper's size (no
// `size` given) and no margin, so a change of paper in the dialog lays the tags out again on it.
const TAG_PAGE_STYLE = '<style>@page { margin: 0; } html, body { margin: 0; }</style>';

/** The back end's tag HTML with the page rules for printing put in front of its own styles. */
export function tagHtmlForPrinting(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + TAG_PAGE_STYLE + html.slice(at);
  }
  // A fragment without a head: the rules go first, which every browser engine still applies.
  return TAG_PAGE_STYLE + html;
}
