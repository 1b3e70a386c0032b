// A note's HTML: part of the bundle here; the web build fetches the HTML renderer when a note is
// first shown (note_body.web.tsx).
export { NoteBodyHtml as NoteBody } from './note_body_html';
