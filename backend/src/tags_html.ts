// Tag sheets as HTML: small labels (one label per page of 100 x 50 mm) and A4 sheets of 3 x 8 labels
// (70 x 37 mm) on which printing starts at a chosen position.
import { ean13Svg } from './barcode_svg';
import { escapeHtml } from './html';
import { unprocessable } from './http_error';
import { formatAmount } from './pdf';

export interface TagSettings {
  amounts: [number, number, number];
  counts: [number, number, number];
  pictures: [boolean, boolean, boolean];
}

export interface TagSubject {
  name: string;
  orderOur: string;
  ean: string;
  position: string;
  /** The line's ordered amount, used when no tag line is set. */
  defaultAmount: number;
  /** The note the goods belong to, empty for product tags. */
  noteNumber: string;
  partner: string;
}

export interface Tag {
  subject: TagSubject;
  pieces: number;
  picture: boolean;
}

export const A4_COLUMNS = 3;
export const A4_ROWS = 8;
export const A4_PER_SHEET = A4_COLUMNS * A4_ROWS;
const MAX_TAGS = 2000;

/** The tags of one subject: each tag line prints ceil(count) tags of its amount; with no line set, one tag of the default amount. */
export function tagsFor(subject: TagSubject, settings: TagSettings): Tag[] {
  const tags: Tag[] = [];
  for (let line = 0; line < 3; line++) {
    const count = Math.ceil(settings.counts[line]);
    for (let i = 0; i < count; i++)
      tags.push({ subject, pieces: settings.amounts[line], picture: settings.pictures[line] });
  }
  if (tags.length === 0 && settings.counts.every((c) => c <= 0)) {
    tags.push({ subject, pieces: subject.defaultAmount, picture: settings.pictures[0] });
  }
  return tags;
}

export function checkTagCount(tags: Tag[]): void {
  if (tags.length > MAX_TAGS)
    throw unprocessable(`Naraz je možné tlačiť najviac ${MAX_TAGS} štítkov (požadovaných ${tags.length}).`);
}

/** A stand-in product picture: a framed box with the product code (no photos are kept here). */
function pictureHtml(subject: TagSubject): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect x="1" y="1" width="58" height="58" rx="6" fill="#eeeeee" stroke="#555555"/><text x="30" y="35" font-size="9" text-anchor="middle" font-family="sans-serif">${escapeHtml(subject.orderOur.slice(0, 10))}</text></svg>`;
  return `<img class="picture" alt="${escapeHtml(subject.name)}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`;
}

function tagHtml(tag: Tag): string {
  const s = tag.subject;
  const parts = [
    `<div class="code">${escapeHtml(s.orderOur)}</div>`,
    `<div class="name">${escapeHtml(s.name)}</div>`,
    s.position ? `<div class="position">Pozícia: ${escapeHtml(s.position)}</div>` : '',
    tag.pieces > 0 ? `<div class="pieces">Ks: ${escapeHtml(formatAmount(tag.pieces))}</div>` : '',
    s.noteNumber ? `<div class="note">VDL ${escapeHtml(s.noteNumber)} · ${escapeHtml(s.partner)}</div>` : '',
    s.ean ? `<div class="ean">${ean13Svg(s.ean)}<div>${escapeHtml(s.ean)}</div></div>` : '',
  ];
  return `${tag.picture ? pictureHtml(s) : ''}<div class="text">${parts.join('')}</div>`;
}

const COMMON_CSS = `
* { box-sizing: border-box; }
body { margin: 0; font-family: "DejaVu Sans", Arial, sans-serif; color: #000; }
.tag { overflow: hidden; display: flex; gap: 2mm; }
.text { flex: 1; min-width: 0; }
.code { font-weight: bold; font-size: 13pt; }
.name { font-size: 9pt; max-height: 3.6em; overflow: hidden; }
.position, .note { font-size: 8pt; }
.pieces { font-weight: bold; font-size: 12pt; }
.ean { font-size: 7pt; text-align: left; }
.picture { width: 14mm; height: 14mm; }
`;

function page(title: string, css: string, body: string): string {
  return `<!DOCTYPE html><html lang="sk"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${COMMON_CSS}${css}</style></head><body>${body}</body></html>`;
}

export function smallTagsHtml(tags: Tag[]): string {
  const css = `@page { size: 100mm 50mm; margin: 0; }
.tag { width: 100mm; height: 50mm; padding: 3mm; page-break-after: always; break-after: page; }
.tag:last-child { page-break-after: auto; break-after: auto; }`;
  const body =
    tags.length === 0
      ? '<p class="empty">Žiadne štítky na tlač.</p>'
      : tags.map((t) => `<div class="tag">${tagHtml(t)}</div>`).join('');
  return page('Štítky', css, body);
}

export function checkStartingPosition(startingPosition: number): void {
  if (startingPosition < 1 || startingPosition > A4_PER_SHEET) {
    throw unprocessable(`Začiatočná pozícia musí byť od 1 do ${A4_PER_SHEET}.`);
  }
}

export function a4TagsHtml(tags: Tag[], startingPosition: number): string {
  checkStartingPosition(startingPosition);
  const css = `@page { size: A4; margin: 0; }
.sheet { width: 210mm; height: 297mm; padding: 0 0; display: grid; grid-template-columns: repeat(${A4_COLUMNS}, 70mm);
  grid-template-rows: repeat(${A4_ROWS}, 37.125mm); page-break-after: always; break-after: page; }
.sheet:last-child { page-break-after: auto; break-after: auto; }
.tag, .skip { width: 70mm; height: 37.125mm; padding: 2.5mm; }
.name { font-size: 8pt; }`;
  const cells = [
    ...Array<string>(startingPosition - 1).fill('<div class="skip"></div>'),
    ...tags.map((t) => `<div class="tag">${tagHtml(t)}</div>`),
  ];
  const sheets: string[] = [];
  for (let i = 0; i < Math.max(cells.length, 1); i += A4_PER_SHEET) {
    sheets.push(`<div class="sheet">${cells.slice(i, i + A4_PER_SHEET).join('')}</div>`);
  }
  return page('Štítky A4', css, sheets.join(''));
}
