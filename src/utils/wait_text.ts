import { t } from '@/texts/texts';

/** After this long a wait says how long it has lasted, so a slow server is not taken for a hang. */
export const WAIT_TEXT_AFTER_S = 3;

export function waitText(seconds: number): string {
  return t('Čakám na server… {seconds} s', { seconds });
}
