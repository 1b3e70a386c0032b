// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

/**
 * The keys are the same as in en_login, but the parts differ where Hungarian grammar does. A noun
 * after a number stays singular, so "{count} položiek" needs no select part on "form": count 1
 * gives "1 tétel" and count 5 gives "5 tétel". The status slot sits inside the sentence, so 503
 * gives "A szerver 503 hibával válaszolt. Próbálja újra.", and the literals on both sides carry
 * the spaces around the number. The two password and login name hints have English keys, yet they
 * are translated here, while en_login repeats them unchanged.
 */
const MESSAGES: Messages = {
  "Adresu servera nastavuje správa zariadenia.": [
    "A szerver címét az eszközkezelés állítja be."
  ],
  "Heslo": [
    "Jelszó"
  ],
  "Jazyk": [
    "Nyelv"
  ],
  "Jazyk sa nepodarilo zmeniť. Skúste znova.": [
    "A nyelvet nem sikerült módosítani. Próbálja újra."
  ],
  "Načítava sa…": [
    "Betöltés…"
  ],
  "Načítať adresu servera z QR kódu": [
    "A szerver címének beolvasása QR-kódból"
  ],
  "Neznáma chyba aplikácie": [
    "Ismeretlen alkalmazáshiba"
  ],
  "Nie ste prihlásený. Prihláste sa znova.": [
    "Nincs bejelentkezve. Jelentkezzen be újra."
  ],
  "Odpoveď servera je neúplná. Skúste to znova.": [
    "A szerver válasza hiányos. Próbálja újra."
  ],
  "Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.": [
    "A szerver válasza nem érkezett meg. A mennyiség könyvelődhetett – ellenőrizze a tétel állapotát."
  ],
  "Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.": [
    "A szerver válasza nem érkezett meg. Ellenőrizze a kapcsolatot, és próbálja újra."
  ],
  "Pokračovať bez spojenia": [
    "Folytatás kapcsolat nélkül"
  ],
  "Prihlasovacie meno": [
    "Felhasználónév"
  ],
  "Prihlasujem…": [
    "Bejelentkezés…"
  ],
  "Prihlásenie": [
    "Bejelentkezés"
  ],
  "Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.": [
    "A szerver nem válaszolt időben. Ellenőrizze a kapcsolatot, és próbálja újra."
  ],
  "Server odmietol požiadavku, lebo je príliš veľká.": [
    "A szerver elutasította a kérést, mert túl nagy."
  ],
  "Server odpovedal chybou {status}. Skúste to znova.": [
    "A szerver ",
    [
      "status"
    ],
    " hibával válaszolt. Próbálja újra."
  ],
  "Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.": [
    "A szervert nem sikerült elérni. Ellenőrizze a kapcsolatot, és próbálja újra."
  ],
  "Server URL": [
    "Szerver URL"
  ],
  "Server URL ulozene": [
    "Szerver URL mentve"
  ],
  "Server v tvare ASCII:": [
    "Szerver ASCII alakban:"
  ],
  "Skryť heslo": [
    "Jelszó elrejtése"
  ],
  "Uložiť adresu": [
    "Cím mentése"
  ],
  "Zobraziť heslo": [
    "Jelszó megjelenítése"
  ],
  "Zrušiť": [
    "Mégse"
  ],
  "{count} položiek": [
    [
      "count"
    ],
    " tétel"
  ],
  "Čakám na server… {seconds} s": [
    "Várakozás a szerverre… ",
    [
      "seconds"
    ],
    " mp"
  ],
  "🚩 Password must be at least 6 characters.": [
    "🚩 A jelszónak legalább 6 karakterből kell állnia."
  ],
  "🚩 Please enter a valid login name.": [
    "🚩 Adjon meg érvényes felhasználónevet."
  ]
};

/**
 * The import of Messages is type-only and vanishes when compiled, so loading this module brings in
 * just the table and runs no other module.
 */
export default MESSAGES;
