import { AppColors } from './theme';
import { BODY_TEXT_CONTRAST, contrastRatio } from '@test/contrast';

describe("the floor's own texts reach 4.5:1 on their grounds", () => {
  test.each([
    ['the scan mode chip, by code', AppColors.onScanModeCode, AppColors.scanModeCode],
    ['the scan mode chip, by position', AppColors.onScanModePosition, AppColors.scanModePosition],
    ["the folded header's partner", AppColors.onSurface, AppColors.foldBar],
    ["the folded header's note mark", AppColors.noteMark, AppColors.foldBar],
    ["the header's hide text", AppColors.onSurfaceVariant, AppColors.foldBar],
    ['a line just handled', AppColors.onSurface, AppColors.handledLineGround],
    ['the bar over a copy shown without a connection', AppColors.onOfflineBar, AppColors.offlineBar],
    ['a failed load’s message and the empty search', AppColors.onSurface, AppColors.background],
  ])('%s', (_case, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(BODY_TEXT_CONTRAST);
  });
});
