/*
 * Compares four colours of AppColors with the toolkit theme's, after bringing both notations to
 * upper-case hex.
 */
import { appTheme } from './paper_theme';
import { AppColors } from './theme';

/** "rgba(49, 48, 51, 1)" or "#313033" as "#313033". */
function hexOf(colour: string): string {
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (parts === null) return colour.toUpperCase();
  // Two digits are kept for each channel: 5 becomes "05", and 49 becomes "31".
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

describe('the parts drawn without the toolkit take its theme colours', () => {
  test.each(['onSurface', 'onSurfaceVariant', 'error', 'inverseSurface'] as const)('%s', (name) => {
    expect(AppColors[name]).toBe(hexOf(appTheme.colors[name]));
  });
});
