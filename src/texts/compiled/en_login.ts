// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

/**
 * Each key is the whole source text, mostly Slovak, with named slots in braces, and each value
 * lists the parts of the English text in display order. A plain string is literal text and a
 * one-element array names the slot to fill: with status 503 the parts read "The server answered
 * with error 503. Try again." The entry for "{count} položiek" also has a select part on "form", a
 * name that does not occur in the key, so it has to be supplied besides count. Form "one" with
 * count 1 gives "1 item", and "other" with count 5 gives "5 items". Spaces beside a slot belong to
 * the literals, so trimming them would join words.
 */
const MESSAGES: Messages = {
  "Adresu servera nastavuje správa zariadenia.": [
    "The server address is set by the device management."
  ],
  "Heslo": [
    "Password"
  ],
  "Jazyk": [
    "Language"
  ],
  "Jazyk sa nepodarilo zmeniť. Skúste znova.": [
    "The language could not be changed. Try again."
  ],
  "Načítava sa…": [
    "Loading…"
  ],
  "Načítať adresu servera z QR kódu": [
    "Read the server address from a QR code"
  ],
  "Neznáma chyba aplikácie": [
    "Unknown application error"
  ],
  "Nie ste prihlásený. Prihláste sa znova.": [
    "You are not logged in. Log in again."
  ],
  "Odpoveď servera je neúplná. Skúste to znova.": [
    "The server's answer is incomplete. Try again."
  ],
  "Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.": [
    "The server's answer did not come. The amount may have been booked – check the item."
  ],
  "Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.": [
    "The server's answer did not come. Check the connection and try again."
  ],
  "Pokračovať bez spojenia": [
    "Continue without a connection"
  ],
  "Prihlasovacie meno": [
    "User name"
  ],
  "Prihlasujem…": [
    "Logging in…"
  ],
  "Prihlásenie": [
    "Log in"
  ],
  "Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.": [
    "The server did not answer in time. Check the connection and try again."
  ],
  "Server odmietol požiadavku, lebo je príliš veľká.": [
    "The server refused the request because it is too large."
  ],
  "Server odpovedal chybou {status}. Skúste to znova.": [
    "The server answered with error ",
    [
      "status"
    ],
    ". Try again."
  ],
  "Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.": [
    "The server could not be reached. Check the connection and try again."
  ],
  "Server URL": [
    "Server URL"
  ],
  "Server URL ulozene": [
    "Server URL saved"
  ],
  "Server v tvare ASCII:": [
    "Server in ASCII form:"
  ],
  "Skryť heslo": [
    "Hide the password"
  ],
  "Uložiť adresu": [
    "Save the address"
  ],
  "Zobraziť heslo": [
    "Show the password"
  ],
  "Zrušiť": [
    "Cancel"
  ],
  "{count} položiek": [
    [
      "count"
    ],
    " ",
    [
      "form",
      "select",
      {
        "one": [
          "item"
        ],
        "other": [
          "items"
        ]
      }
    ]
  ],
  "Čakám na server… {seconds} s": [
    "Waiting for the server… ",
    [
      "seconds"
    ],
    " s"
  ],
  "🚩 Password must be at least 6 characters.": [
    "🚩 Password must be at least 6 characters."
  ],
  "🚩 Please enter a valid login name.": [
    "🚩 Please enter a valid login name."
  ]
};

/**
 * A module is evaluated once, so its importers share this one object, and a change made to it at
 * run time would show up for all of them.
 */
export default MESSAGES;
