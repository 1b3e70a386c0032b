// What a document's HTML note may bring onto the screen: text and formatting only.
// Nothing in it runs, nothing is fetched from elsewhere, and a link opens only with a known scheme.

/** Elements dropped with their whole content while the note is parsed. */
export const NOTE_IGNORED_TAGS: readonly string[] = [
  // code and its hosts
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'head',
  'title',
  // embedded and remote content
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'map',
  // controls
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
];

const SAFE_LINK = /^(https?:\/\/|mailto:|tel:)/;

/**
 * Whether a link of a note may be opened. Control characters and blanks are ignored the way browsers
 * ignore them in a scheme ("java\nscript:"), and only http, https, mailto and tel are allowed.
 */
export function isSafeLinkHref(href: string): boolean {
  const compact = href.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').toLowerCase();
  return SAFE_LINK.test(compact);
}

/** Attributes that load something or carry code. */
function isLoadingAttribute(name: string): boolean {
  return (
    name.startsWith('on') ||
    [
      'src',
      'srcset',
      'srcdoc',
      'background',
      'poster',
      'data',
      'action',
      'formaction',
      'xlink:href',
    ].includes(name)
  );
}

/** An inline style that could reach out (url(...), @import) is dropped as a whole. */
function isLoadingStyle(style: string): boolean {
  return /url\s*\(|@import|expression\s*\(/i.test(style);
}

/** The part of a parsed element this module reads and cleans. */
export interface NoteElement {
  name: string;
  attribs: Record<string, string>;
}

/** Cleans one parsed element in place: no loading attribute, no unsafe link, no reaching style. */
export function sanitizeNoteElement(element: NoteElement): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name] ?? '';
    if (
      isLoadingAttribute(lower) ||
      (lower === 'href' && !isSafeLinkHref(value)) ||
      (lower === 'style' && isLoadingStyle(value))
    ) {
      delete element.attribs[name];
    }
  }
}
