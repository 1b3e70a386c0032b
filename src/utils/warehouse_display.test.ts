/*
 * Pins down the display rules for documents and their lines as tables of inputs and expected
 * texts, colours or fractions. Every rule is a pure function, so the cases share no state and can
 * run in any order. Colours are compared through the theme's constants, so a changed shade breaks
 * nothing here, while the Slovak wording and the spacing must match exactly.
 */
import {
  documentMarks,
  documentProgressLabel,
  holderColor,
  itemAmounts,
  lineProgressLabel,
  panelTitle,
  progressFraction,
  relatedNoteMarks,
  relatedNoteText,
  remainingAmountText,
  wholeNumberText,
} from './warehouse_display';
import { DocumentColors } from '@/theme';

const ME = 5;

describe('holderColor', () => {
  it.each([
    ['held by the logged-in user', ME, DocumentColors.holderMine],
    ['held by another user', 7, DocumentColors.holderOther],
    ['held by nobody', 0, DocumentColors.holderNobody],
  ])('%s', (_case, idIntrauserOpen, colour) => {
    expect(holderColor(idIntrauserOpen, ME)).toBe(colour);
  });

  // Equality with the login's id is tested before the check for 0, so 0 against 0 counts as a
  // match. Swapping those two checks would give the nobody colour here.
  it('takes an unheld document as its own when the login carries id 0', () => {
    expect(holderColor(0, 0)).toBe(DocumentColors.holderMine);
  });
});

describe('panelTitle', () => {
  // The limit is inclusive: 29 is still shown as a count, while 30 itself already becomes "30+".
  it.each([
    [0, 'Otvorené (0)'],
    [4, 'Otvorené (4)'],
    [29, 'Otvorené (29)'],
    [30, 'Otvorené (30+)'],
    [1000, 'Otvorené (30+)'],
  ])('%i documents', (count, title) => {
    expect(panelTitle('Otvorené', count)).toBe(title);
  });
});

describe('documentMarks', () => {
  // Each text carries its own trailing space, and EG comes first when both flags are set.
  it.each([
    [{ eg: false, einvoice: false }, []],
    [{ eg: true, einvoice: false }, [{ text: 'EG ', color: DocumentColors.egMark }]],
    [{ eg: false, einvoice: true }, [{ text: '@ ', color: DocumentColors.einvoiceMark }]],
    [
      { eg: true, einvoice: true },
      [
        { text: 'EG ', color: DocumentColors.egMark },
        { text: '@ ', color: DocumentColors.einvoiceMark },
      ],
    ],
  ])('%p', (flags, marks) => {
    expect(documentMarks(flags)).toEqual(marks);
  });
});

describe('relatedNoteMarks', () => {
  it.each([
    ['eg only shows both marks', { eg: true, einvoice: false }, ['EG', ' @ ']],
    ['eg and einvoice show both marks', { eg: true, einvoice: true }, ['EG', ' @ ']],
    ['einvoice only shows no mark', { eg: false, einvoice: true }, []],
    ['neither shows no mark', { eg: false, einvoice: false }, []],
  ])('%s', (_case, flags, texts) => {
    expect(relatedNoteMarks(flags).map((mark) => mark.text)).toEqual(texts);
  });

  it('colours "EG" red and " @ " green', () => {
    expect(relatedNoteMarks({ eg: true, einvoice: false }).map((mark) => mark.color)).toEqual([
      DocumentColors.egMark,
      DocumentColors.einvoiceMark,
    ]);
  });
});

describe('relatedNoteText', () => {
  // One decimal is kept even for whole values, so 45 reads "45.0".
  it.each([
    [45, '2024-0815 45.0 %'],
    [100, '2024-0815 100.0 %'],
    [0, '2024-0815 0.0 %'],
  ])('progress %i', (progress, text) => {
    expect(relatedNoteText('2024-0815', progress)).toBe(text);
  });
});

describe('itemAmounts', () => {
  // Completion is decided on the raw amounts and rounding touches only the text. So 2.4 of 3 reads
  // "3 / 3" yet keeps the unfinished colour, and 6 of 5 is unfinished too because only equality
  // counts as done.
  it.each([
    ['all done', 3, 3, '3', DocumentColors.finishedAmount],
    ['part done, rounded up', 2.4, 3, '3 / 3', DocumentColors.unfinishedAmount],
    ['two of five', 2, 5, '2 / 5', DocumentColors.unfinishedAmount],
    ['nothing done', 0, 5, '0 / 5', DocumentColors.unfinishedAmount],
    ['fractions all done', 2.5, 2.5, '3', DocumentColors.finishedAmount],
    ['more than ordered', 6, 5, '6 / 5', DocumentColors.unfinishedAmount],
  ])('%s (%p of %p)', (_case, amountOut, amount, text, colour) => {
    expect(itemAmounts(amountOut, amount)).toEqual({ text, color: colour });
  });
});

describe('remainingAmountText', () => {
  // Both amounts are cut to whole numbers before subtracting: 5.9 and 2.9 give 5 - 2 = 3. An
  // excess stays negative.
  it.each([
    [5, 2, '3'],
    [2.5, 0, '2'],
    [3, 3, '0'],
    [5.9, 2.9, '3'],
    [0.5, 0, '0'],
    [2, 5, '-3'],
  ])('amount %p, amountOut %p gives %p', (amount, amountOut, text) => {
    expect(remainingAmountText(amount, amountOut)).toBe(text);
  });
});

describe('wholeNumberText', () => {
  // Cutting goes toward zero, so -2.5 gives -2 where rounding down would give -3.
  it.each([
    [12, '12'],
    [2.5, '2'],
    [-0.5, '0'],
    [-2.5, '-2'],
  ])('%p gives %p', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });
});

describe('progressFraction', () => {
  // A total of 0 returns 0 before any division. Otherwise the ratio is clamped: 6 / 5 = 1.2
  // becomes 1, and -1 / 5 becomes 0.
  it.each([
    [2, 5, 0.4],
    [5, 5, 1],
    [0, 5, 0],
    [6, 5, 1],
    [3, 0, 0],
    [0, 0, 0],
    [-1, 5, 0],
  ])('%p of %p fills %p', (done, total, fraction) => {
    expect(progressFraction(done, total)).toBe(fraction);
  });
});

describe('the spoken names of progress bars', () => {
  // The const assertion keeps the kinds as literals, which the label functions' parameter type
  // requires.
  it.each([
    ['issued', 2, 5, 'Vydané 2 z 5'],
    ['received', 2, 5, 'Naskladnené 2 z 5'],
    ['issued', 2.4, 3, 'Vydané 3 z 3'],
    ['issued', 0, 0, 'Vydané 0 z 0'],
  ] as const)('a line %s %p of %p is "%s", in the numbers its amounts show', (kind, done, amount, label) => {
    expect(lineProgressLabel(kind, done, amount)).toBe(label);
  });

  it.each([
    ['issued', 45, 'Vydané 45 %'],
    ['received', 100, 'Naskladnené 100 %'],
  ] as const)('a document %s to %p %% is "%s"', (kind, progress, label) => {
    expect(documentProgressLabel(kind, progress)).toBe(label);
  });
});
