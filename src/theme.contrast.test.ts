import { AppColors, DocumentColors, ReceiptColors, ScannerColors, StatisticsColors } from './theme';
import { BODY_TEXT_CONTRAST, contrastRatio } from '@test/contrast';

describe('contrastRatio', () => {
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#E57373', 2.99],
    ['#FFFFFF', '#81C784', 2.01],
    ['#9E9E9E', '#FFFFFF', 2.68],
  ])('%s on %s is %p:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });
});

describe('the text colours of the theme reach 4.5:1 on their grounds', () => {
  test.each([
    ['an error notice', AppColors.onNotice, AppColors.errorNotice],
    ['a success notice', AppColors.onNotice, AppColors.successNotice],
    ['a warning notice', AppColors.onNotice, AppColors.warningNotice],
    ['an information notice', AppColors.onInfoNotice, AppColors.inverseSurface],
    ['a text typed into a field', AppColors.onSurface, AppColors.background],
    ['a field hint', AppColors.onSurfaceVariant, AppColors.background],
    ["a field's error message", AppColors.error, AppColors.background],
    ['the "EG" mark on its badge', DocumentColors.egMark, DocumentColors.markBadge],
    ['the "@" mark on its badge', DocumentColors.einvoiceMark, DocumentColors.markBadge],
    ['the "EG" mark on a white card', DocumentColors.egMark, AppColors.card],
    ['the "@" mark on a white card', DocumentColors.einvoiceMark, AppColors.card],
    ["my own holder name on a card or a related note's badge", DocumentColors.holderMine, AppColors.card],
    ["another user's holder name", DocumentColors.holderOther, DocumentColors.markBadge],
    ['nobody as the holder', DocumentColors.holderNobody, AppColors.card],
    ['a finished amount', DocumentColors.finishedAmount, AppColors.card],
    ['an unfinished amount', DocumentColors.unfinishedAmount, AppColors.card],
    ['grey line texts', DocumentColors.inactiveLine, AppColors.card],
    ['active line texts', DocumentColors.activeLine, AppColors.card],
    ['texts on the related notes', AppColors.text, DocumentColors.relatedNotes],
    ["the note's label", DocumentColors.noteLabel, DocumentColors.noteGround],
    ['a line received in full', ReceiptColors.receivedText, ReceiptColors.receivedCard],
    ["the close dialog's buttons", ReceiptColors.dialogButton, AppColors.dialog],
    ['secondary texts and hints', AppColors.secondaryText, AppColors.background],
    ['the other scan mode', ScannerColors.onOtherMode, ScannerColors.otherMode],
    ['a text on the camera', ScannerColors.onCamera, ScannerColors.camera],
    ['a statistics heading', AppColors.text, StatisticsColors.headingRow],
    ['an even statistics row', AppColors.text, StatisticsColors.evenRow],
  ])('%s', (_case, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(BODY_TEXT_CONTRAST);
  });
});
