import {
  RECEIVED_GROUND,
  RECEIVED_TEXT,
} from './screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_instock.screen';
import {
  DIALOG_BUTTON_TEXT,
  DIALOG_GROUND,
} from './screens/warehouse_in/warehouse_in_detail/close_note_dialog';
import { AppColors } from './theme';
import { BODY_TEXT_CONTRAST, contrastRatio } from './utils/contrast';
import { BLACK, GREEN, GREY, MARK_BADGE, RED } from './utils/warehouse_display';

const WHITE = '#FFFFFF';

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
    ['the "EG" mark on its badge in the title bar', RED, MARK_BADGE],
    ['the "@" mark on its badge in the title bar', GREEN, MARK_BADGE],
    ['the marks and holder names on a white card', RED, WHITE],
    ['a finished amount and my own holder name', GREEN, WHITE],
    ['grey line texts', GREY, WHITE],
    ['active line texts', BLACK, WHITE],
    ['a line received in full', RECEIVED_TEXT, RECEIVED_GROUND],
    ["the close dialog's buttons", DIALOG_BUTTON_TEXT, DIALOG_GROUND],
  ])('%s', (_case, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(BODY_TEXT_CONTRAST);
  });
});
