// PDF printouts of issue and receipt notes, drawn with pdfkit in an embedded DejaVu font so that
// Slovak diacritics print; without the font it falls back to Helvetica with the diacritics stripped.
import fs from 'node:fs';
import path from 'node:path';

import PDFDocument from 'pdfkit';

import type { User } from './auth';
import { type Clock, dateText, dateTimeText } from './clock';
import type { Db } from './db';
import { TYPE_RECEIPT } from './db';
import { itemsOf, type NoteRow, progressOf } from './model';

interface Fonts {
  regular: string;
  bold: string;
  embedded: boolean;
}

function findFonts(): Fonts {
  try {
    const dir = path.join(path.dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
    const regular = path.join(dir, 'DejaVuSans.ttf');
    const bold = path.join(dir, 'DejaVuSans-Bold.ttf');
    if (fs.existsSync(regular) && fs.existsSync(bold)) return { regular, bold, embedded: true };
  } catch {
    // fall through to the built-in font
  }
  return { regular: 'Helvetica', bold: 'Helvetica-Bold', embedded: false };
}

const FONTS = findFonts();

/** Text as the chosen font can print it. */
function printable(text: string): string {
  return FONTS.embedded ? text : text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Plain text of a short HTML note. */
export function htmlToText(html: string): string {
  return html
    .replace(/<\s*(br|\/p|\/li|\/div)\s*\/?>/gi, '\n')
    .replace(/<li[^>]*>/gi, '• ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join('\n');
}

export const formatAmount = (n: number) =>
  Number.isInteger(n) ? String(n) : n.toFixed(2).replace(/0+$/, '').replace('.', ',');
const formatPrice = (n: number) => n.toFixed(2).replace('.', ',');

const COLUMNS = [
  { title: '#', x: 40, width: 22 },
  { title: 'Pozícia', x: 62, width: 62 },
  { title: 'Kód', x: 124, width: 78 },
  { title: 'Názov', x: 202, width: 223 },
  { title: 'Množstvo', x: 425, width: 60 },
  { title: 'Vybavené', x: 485, width: 70 },
];

function drawNote(doc: PDFKit.PDFDocument, db: Db, note: NoteRow, printedBy: User, printedAt: Date): void {
  const items = itemsOf(db, note.id);
  const progress = progressOf(note.type, items);
  const kind = note.type === TYPE_RECEIPT ? 'Prijatý dodací list' : 'Vydaný dodací list';
  const marks = `${note.eg ? 'EG ' : ''}${note.einvoice ? '@ ' : ''}`;
  const t = (s: string) => printable(s);

  doc
    .font(FONTS.bold)
    .fontSize(18)
    .text(t(`${kind} ${marks}${note.number}`), 40, 40);
  doc.font(FONTS.regular).fontSize(10).moveDown(0.3);
  doc.text(
    t(
      `Dátum: ${dateText(note.date) || '-'}    Dátum dodania: ${dateText(note.deliveryDate) || '-'}    Spracované: ${progress.progress} %`,
    ),
  );
  doc.moveDown(0.5);
  doc.font(FONTS.bold).fontSize(12).text(t(note.companyName));
  doc.font(FONTS.regular).fontSize(10);
  doc.text(t(`${note.street}, ${note.zip} ${note.city}, ${note.country}`));
  if (note.ico) doc.text(t(`IČO: ${note.ico}${note.icdph ? `    IČ DPH: ${note.icdph}` : ''}`));
  if (note.contactName)
    doc.text(t(`Kontakt: ${note.contactName}${note.contactMobile ? `, ${note.contactMobile}` : ''}`));
  doc.moveDown(0.5);
  doc.text(
    t(
      `Doprava: ${note.transport || '-'}    Dodanie: ${note.delivery || '-'}    Platba: ${note.payment || '-'}`,
    ),
  );
  doc.text(t(`Spracúva: ${note.intrauserName || 'nikto'}`));
  if (note.paymentOnDelivery && note.invoice) {
    doc
      .font(FONTS.bold)
      .text(t(`Dobierka: ${formatPrice(note.invoicePrice)} ${note.currency}`))
      .font(FONTS.regular);
  }
  if (!note.invoice) doc.font(FONTS.bold).text(t('Ešte neexistuje faktúra.')).font(FONTS.regular);
  doc.moveDown(0.8);

  const header = () => {
    const y = doc.y;
    doc.font(FONTS.bold).fontSize(9);
    for (const c of COLUMNS) doc.text(t(c.title), c.x, y, { width: c.width });
    doc
      .moveTo(40, doc.y + 2)
      .lineTo(555, doc.y + 2)
      .stroke();
    doc.y += 6;
    doc.font(FONTS.regular);
  };
  header();
  items.forEach((item, index) => {
    if (doc.y > 760) {
      doc.addPage();
      doc.y = 40;
      header();
    }
    const y = doc.y;
    const cells = [
      String(index + 1),
      item.position || '-',
      item.orderOur,
      item.name,
      formatAmount(item.amount),
      formatAmount(item.amountOut),
    ];
    let bottom = y;
    cells.forEach((cell, i) => {
      doc.text(t(cell), COLUMNS[i].x, y, { width: COLUMNS[i].width });
      bottom = Math.max(bottom, doc.y);
    });
    doc.y = bottom + 3;
  });
  doc.moveTo(40, doc.y).lineTo(555, doc.y).stroke();
  doc.y += 6;
  doc.x = 40;
  doc.fontSize(10).text(t(`Počet položiek: ${items.length}`), 40, doc.y);

  const noteText = htmlToText(note.note);
  if (noteText !== '') {
    doc.moveDown(0.8);
    doc.font(FONTS.bold).text(t('Poznámka:')).font(FONTS.regular).text(t(noteText), { width: 515 });
  }
  doc.moveDown(1.5);
  doc
    .fontSize(8)
    .text(t(`Vytlačil: ${printedBy.name}, ${dateTimeText(printedAt)}    Kelvado Sklad`), 40, doc.y);
}

function render(draw: (doc: PDFKit.PDFDocument) => void, title: string, at: Date): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      margin: 40,
      info: { Title: printable(title), Creator: 'Kelvado Sklad', CreationDate: at },
    });
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    try {
      draw(doc);
      doc.end();
    } catch (err) {
      reject(err);
    }
  });
}

/** One printout per note, each starting on a new page; a page saying so when there are none. */
export function notePrintoutPdf(db: Db, clock: Clock, notes: NoteRow[], printedBy: User): Promise<Buffer> {
  const at = clock.now();
  const title = notes.length === 1 ? notes[0].number : `Dodacie listy - ${printedBy.name}`;
  return render(
    (doc) => {
      if (notes.length === 0) {
        doc
          .font(FONTS.bold)
          .fontSize(16)
          .text(printable('Nemáte žiadne vlastné vydané dodacie listy na tlač.'), 40, 40);
        return;
      }
      notes.forEach((note, i) => {
        if (i > 0) doc.addPage();
        drawNote(doc, db, note, printedBy, at);
      });
    },
    title,
    at,
  );
}

export const pdfFontEmbedded = () => FONTS.embedded;
