// The Slovak texts, each keyed by its own wording (a counted text by its "other" form).
export const SK_LOGIN = {
  'Adresu servera nastavuje správa zariadenia.': 'Adresu servera nastavuje správa zariadenia.',
  Heslo: 'Heslo',
  Jazyk: 'Jazyk',
  'Jazyk sa nepodarilo zmeniť. Skúste znova.': 'Jazyk sa nepodarilo zmeniť. Skúste znova.',
  'Načítava sa…': 'Načítava sa…',
  'Načítať adresu servera z QR kódu': 'Načítať adresu servera z QR kódu',
  'Neznáma chyba aplikácie': 'Neznáma chyba aplikácie',
  'Nie ste prihlásený. Prihláste sa znova.': 'Nie ste prihlásený. Prihláste sa znova.',
  'Odpoveď servera je neúplná. Skúste to znova.': 'Odpoveď servera je neúplná. Skúste to znova.',
  'Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.':
    'Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.',
  'Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.':
    'Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.',
  'Pokračovať bez spojenia': 'Pokračovať bez spojenia',
  'Prihlasovacie meno': 'Prihlasovacie meno',
  'Prihlasujem…': 'Prihlasujem…',
  Prihlásenie: 'Prihlásenie',
  'Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.':
    'Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.',
  'Server odmietol požiadavku, lebo je príliš veľká.': 'Server odmietol požiadavku, lebo je príliš veľká.',
  'Server odpovedal chybou {status}. Skúste to znova.': 'Server odpovedal chybou {status}. Skúste to znova.',
  'Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.':
    'Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.',
  'Server URL': 'Server URL',
  'Server URL ulozene': 'Server URL ulozene',
  'Server v tvare ASCII:': 'Server v tvare ASCII:',
  'Skryť heslo': 'Skryť heslo',
  'Uložiť adresu': 'Uložiť adresu',
  'Zobraziť heslo': 'Zobraziť heslo',
  Zrušiť: 'Zrušiť',
  '{count} položiek': '{count} {form, select, one {položka} few {položky} many {položky} other {položiek}}',
  'Čakám na server… {seconds} s': 'Čakám na server… {seconds} s',
  '🚩 Password must be at least 6 characters.': '🚩 Password must be at least 6 characters.',
  '🚩 Please enter a valid login name.': '🚩 Please enter a valid login name.',
} as const;
