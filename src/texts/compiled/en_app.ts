// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

/**
 * Each key is the Slovak wording, and each value is the English message already split into tokens:
 * a plain string is literal text, an inner array names a value to fill in. With day 5, month 3 and
 * year 2024, "{day}.{month}.{year}" reads "5/3/2024", so separators belong to the language, not to
 * the code. Spaces at the edge of a token matter, as in " (you)", and neighbouring values such as
 * number and stockText get no space between them. Keys differing only in case, such as "Tlač" and
 * "TLAČ", are separate entries, and several keys can share one English text, so English cannot
 * serve as a lookup.
 */
const MESSAGES: Messages = {
  " (vy)": [
    " (you)"
  ],
  " Poznámka": [
    " Note"
  ],
  " | sklad: {stock}": [
    " | stock: ",
    [
      "stock"
    ]
  ],
  "bez pozície": [
    "no location"
  ],
  "Bez spojenia – údaje z {time}": [
    "No connection – data from ",
    [
      "time"
    ]
  ],
  "Celoročná inventúra": [
    "Cycle count"
  ],
  "Chyba pri {name}: {message}": [
    "Error at ",
    [
      "name"
    ],
    ": ",
    [
      "message"
    ]
  ],
  "Chystá sa": [
    "Being prepared"
  ],
  "Chýbajú povolenia": [
    "Permissions are missing"
  ],
  "Dnes položiek": [
    "Items today"
  ],
  "Dnešný prehľad": [
    "Today's overview"
  ],
  "Dobierka": [
    "Cash on delivery"
  ],
  "Dobierka: {price}{currency}": [
    "Cash on delivery: ",
    [
      "price"
    ],
    [
      "currency"
    ]
  ],
  "Doklad má {holderName}. Zobrať ho?": [
    [
      "holderName"
    ],
    " holds the note. Take it?"
  ],
  "Drží": [
    "Held by"
  ],
  "Dátum": [
    "Date"
  ],
  "Expirácia:": [
    "Expiry:"
  ],
  "EŠTE NEEXISTUJE FAKTÚRA": [
    "NO INVOICE YET"
  ],
  "installing packages from this app is not allowed": [
    "installing packages from this app is not allowed"
  ],
  "Inventúra": [
    "Stocktaking"
  ],
  "Inventúra 2": [
    "Stocktaking 2"
  ],
  "Inventúra 2 {orderOur}": [
    "Stocktaking 2 ",
    [
      "orderOur"
    ]
  ],
  "Inštaláciu novej verzie sa nepodarilo spustiť.": [
    "The installation of the new version could not be started."
  ],
  "Kameru sa nepodarilo načítať.": [
    "The camera could not be loaded."
  ],
  "Kontrola": [
    "Check"
  ],
  "Kontrola dokladu {noteNumber}": [
    "The check of note ",
    [
      "noteNumber"
    ]
  ],
  "Ks": [
    "pcs"
  ],
  "Kód": [
    "Code"
  ],
  "Kód GS1 neobsahuje GTIN tovaru.": [
    "The GS1 code holds no GTIN of the goods."
  ],
  "Kód patrí viacerým produktom: vyberte ho v Inventúre.": [
    "The code belongs to several products: choose one in Stocktaking."
  ],
  "Meno": [
    "Name"
  ],
  "Množstvo": [
    "Amount"
  ],
  "Množstvo na riadku": [
    "Amount on the line"
  ],
  "Množstvo pre {names} {problem}": [
    "The amount for ",
    [
      "names"
    ],
    " ",
    [
      "problem"
    ]
  ],
  "Množstvo, pozícia {number}": [
    "Amount, location ",
    [
      "number"
    ]
  ],
  "Moje": [
    "Mine"
  ],
  "Moje prijaté": [
    "My received"
  ],
  "Moje vydodané": [
    "My delivered"
  ],
  "Mám u seba": [
    "With me"
  ],
  "Máte rozpracovanú prácu: {noteNumber}. Pokračovať?": [
    "You have work in progress: ",
    [
      "noteNumber"
    ],
    ". Continue?"
  ],
  "Na kontrolu": [
    "To check"
  ],
  "Naozaj chcete uzavrieť PDL?": [
    "Do you really want to close the PDL?"
  ],
  "Naskenujte QR kód servera": [
    "Scan the server's QR code"
  ],
  "Naskladnenie": [
    "Receiving"
  ],
  "Naskladnené": [
    "Received"
  ],
  "Naskladnené: {lines}": [
    "Received: ",
    [
      "lines"
    ]
  ],
  "Naskladniť položky - {number}": [
    "Receive items - ",
    [
      "number"
    ]
  ],
  "Naskladňujem...": [
    "Receiving..."
  ],
  "Nastavenie sa nepodarilo uložiť.": [
    "The setting could not be saved."
  ],
  "Načítava sa": [
    "Loading"
  ],
  "Načítava sa poznámka": [
    "Loading the note"
  ],
  "Neplatný kód GS1 (kontrolná číslica).": [
    "Invalid GS1 code (check digit)."
  ],
  "Neplatný kód GS1.": [
    "Invalid GS1 code."
  ],
  "Nepodarilo sa nacitat verziu aplikacie.": [
    "The app version could not be loaded."
  ],
  "Nepodarilo sa načítať PDF": [
    "The PDF could not be loaded"
  ],
  "Nepodarilo sa načítať PDF: {reason}": [
    "The PDF could not be loaded: ",
    [
      "reason"
    ]
  ],
  "Nepodarilo sa spustiť inštaláciu APK ({message}).": [
    "The APK installation could not be started (",
    [
      "message"
    ],
    ")."
  ],
  "nie je celé číslo.": [
    "is not a whole number."
  ],
  "nie je číslo.": [
    "is not a number."
  ],
  "Nič sa nenašlo.": [
    "Nothing was found."
  ],
  "Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.": [
    "The screen could not be loaded. Check the connection and try again."
  ],
  "Obrázok na štítkoch riadku {index}": [
    "Picture on the labels of line ",
    [
      "index"
    ]
  ],
  "Oddialiť": [
    "Zoom out"
  ],
  "Odhlásiť": [
    "Log out"
  ],
  "Odoslané na tlač": [
    "Sent to print"
  ],
  "Odoslať poznámku": [
    "Send the note"
  ],
  "odpoveď servera neprišla celá.": [
    "the server's answer did not come whole."
  ],
  "Otvorené": [
    "Open"
  ],
  "Otvoriť menu": [
    "Open the menu"
  ],
  "Otvoriť {sectionName}": [
    "Open ",
    [
      "sectionName"
    ]
  ],
  "Overujem, či sa zaúčtovalo…": [
    "Checking whether it was booked…"
  ],
  "PDL bol uzavretý": [
    "The PDL was closed"
  ],
  "Podľa kódu": [
    "By code"
  ],
  "Podľa pozície": [
    "By location"
  ],
  "Pokračovať": [
    "Continue"
  ],
  "Položka sa ešte ukladá, počkajte na odpoveď servera.": [
    "The item is still being saved; wait for the server's answer."
  ],
  "Položka sa na tomto dodacom liste nenašla.": [
    "The item was not found on this delivery note."
  ],
  "POLOŽKA UŽ BOLA NASKLADNENÁ": [
    "THE ITEM HAS BEEN RECEIVED"
  ],
  "Ponechať": [
    "Keep"
  ],
  "POTVRDIŤ KONTROLU": [
    "CONFIRM THE CHECK"
  ],
  "Povolte inštaláciu aplikácií z tohto zdroja v nastaveniach Androidu.": [
    "Allow installing apps from this source in the Android settings."
  ],
  "Poznámka": [
    "Note"
  ],
  "Poznámka :": [
    "Note:"
  ],
  "Poznámka bola pridaná.": [
    "The note was added."
  ],
  "Poznámku sa nepodarilo zobraziť.": [
    "The note could not be shown."
  ],
  "Pozor: stav položky sa zmenil o {change} namiesto {amount}. Skontrolujte položku.": [
    "Caution: the item's stock changed by ",
    [
      "change"
    ],
    " instead of ",
    [
      "amount"
    ],
    ". Check the item."
  ],
  "Pozícia": [
    "Location"
  ],
  "Pozícia {name}": [
    "Location ",
    [
      "name"
    ]
  ],
  "Pozícia {number}": [
    "Location ",
    [
      "number"
    ]
  ],
  "Pozícia {number}{stockText}": [
    "Location ",
    [
      "number"
    ],
    [
      "stockText"
    ]
  ],
  "Pozícia {position} má stále {stock}. Vynulovať ju?": [
    "Location ",
    [
      "position"
    ],
    " still holds ",
    [
      "stock"
    ],
    ". Set it to zero?"
  ],
  "Počkajte, kým sa dokončí predchádzajúce hľadanie.": [
    "Wait until the previous search has finished."
  ],
  "Pre pozíciu / ean": [
    "By location / EAN"
  ],
  "Pre tento kód sa nenašiel žiadny produkt.": [
    "No product was found for this code."
  ],
  "Prepnúť na pozíciu": [
    "Switch to location"
  ],
  "Prepnúť na produkt": [
    "Switch to product"
  ],
  "Priblíženie {value} %": [
    "Zoom ",
    [
      "value"
    ],
    "%"
  ],
  "Priblížiť": [
    "Zoom in"
  ],
  "Prijaté dod. listy": [
    "Receipt notes"
  ],
  "Prijaté množstvo": [
    "Received amount"
  ],
  "Prijaté množstvo {name}": [
    "Received amount ",
    [
      "name"
    ]
  ],
  "Prijaté ostatní": [
    "Received by others"
  ],
  "Prijatý dod. list": [
    "Receipt note"
  ],
  "Pripravujem tlač…": [
    "Preparing the print…"
  ],
  "Priradenie pozície": [
    "Location assignment"
  ],
  "Produkt sa nenašiel.": [
    "The product was not found."
  ],
  "Prosím, zadajte množstvo.": [
    "Please enter the amount."
  ],
  "Režim skenera": [
    "Scanner mode"
  ],
  "SCAN": [
    "SCAN"
  ],
  "SCANNER": [
    "SCANNER"
  ],
  "server neodpovedal včas.": [
    "the server did not answer in time."
  ],
  "server neposlal súbor PDF.": [
    "the server sent no PDF file."
  ],
  "Server neposlal žiadne štítky na tlač.": [
    "The server sent no labels to print."
  ],
  "server odpovedal chybou {status}.": [
    "the server answered with error ",
    [
      "status"
    ],
    "."
  ],
  "server sa nepodarilo kontaktovať.": [
    "the server could not be reached."
  ],
  "Sken sa nepoužil, naskenujte znova.": [
    "The scan was not used; scan again."
  ],
  "Skenujem: pozíciu": [
    "Scanning: location"
  ],
  "Skenujem: produkt": [
    "Scanning: product"
  ],
  "Skladom": [
    "In stock"
  ],
  "Skontrolované": [
    "Checked"
  ],
  "Skontrolovať": [
    "Check"
  ],
  "SKONTROLOVAŤ": [
    "CHECK"
  ],
  "Skryť hlavičku": [
    "Hide the header"
  ],
  "Skryť hlavičku dokladu": [
    "Hide the header of the note"
  ],
  "Skúsiť znova": [
    "Try again"
  ],
  "Spojenie zlyhalo a nič sa nezaúčtovalo. Skúste znova.": [
    "The connection failed and nothing was booked. Try again."
  ],
  "Spracúva sa": [
    "In progress"
  ],
  "SPUSTIŤ INVENTÚRU": [
    "START STOCKTAKING"
  ],
  "Späť": [
    "Back"
  ],
  "Stahujem novú verziu": [
    "Downloading the new version"
  ],
  "Stav položky sa medzitým zmenil.": [
    "The item's state has changed in the meantime."
  ],
  "Strana {pageNumber}": [
    "Page ",
    [
      "pageNumber"
    ]
  ],
  "Strany dokladu": [
    "The note's pages"
  ],
  "súbor PDF sa nedá prečítať.": [
    "the PDF file cannot be read."
  ],
  "Tento kód neobsahuje adresu servera.": [
    "This code holds no server address."
  ],
  "the file {name} does not exist": [
    "the file ",
    [
      "name"
    ],
    " does not exist"
  ],
  "Tlač": [
    "Print"
  ],
  "TLAČ": [
    "PRINT"
  ],
  "Tlač - Moje VDL": [
    "Print - My VDL"
  ],
  "TLAČ MOJE VDL": [
    "PRINT MY VDL"
  ],
  "TLAČ MOJE ŠTÍTKY": [
    "PRINT MY LABELS"
  ],
  "TLAČ MOJE ŠTÍTKY A4": [
    "PRINT MY A4 LABELS"
  ],
  "Tlač sa nepodarilo spustiť.": [
    "The print could not be started."
  ],
  "TLAČ VDL": [
    "PRINT VDL"
  ],
  "Tlač štítkov sa nepodarilo spustiť.": [
    "The label print could not be started."
  ],
  "Uložené: {counts}": [
    "Saved: ",
    [
      "counts"
    ]
  ],
  "Uložené: {names}": [
    "Saved: ",
    [
      "names"
    ]
  ],
  "ULOŽIŤ": [
    "SAVE"
  ],
  "ULOŽIŤ A NASKLADNIŤ VŠETKO": [
    "SAVE AND RECEIVE ALL"
  ],
  "ULOŽIŤ A TLAČ": [
    "SAVE AND PRINT"
  ],
  "ULOŽIŤ A VYSKLADNIŤ": [
    "SAVE AND DISPATCH"
  ],
  "Uložiť pozíciu {number}": [
    "Save location ",
    [
      "number"
    ]
  ],
  "Upozornenie": [
    "Notice"
  ],
  "UZAVRIEŤ PDL": [
    "CLOSE PDL"
  ],
  "Už naskladnené": [
    "Already received"
  ],
  "Už vyskladnené": [
    "Already dispatched"
  ],
  "Verzia: {version}": [
    "Version: ",
    [
      "version"
    ]
  ],
  "Vibrácia pri skenovaní": [
    "Vibrate on scan"
  ],
  "Vyberte aspoň jednu pozíciu na uloženie.": [
    "Choose at least one location to save."
  ],
  "Vydané": [
    "Issued"
  ],
  "Vydané dod. listy": [
    "Issue notes"
  ],
  "Vydané: {amount} × {orderOur}": [
    "Issued: ",
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ]
  ],
  "Vydaný dod. list": [
    "Issue note"
  ],
  "Vydať množstvo": [
    "Amount to issue"
  ],
  "VYDAŤ ZADANÉ MNOŽSTVO": [
    "ISSUE THE AMOUNT ENTERED"
  ],
  "Vydodané": [
    "Delivered"
  ],
  "Vydodané ostatní": [
    "Delivered by others"
  ],
  "Vynulovať": [
    "Set to zero"
  ],
  "Vypnúť svetlo": [
    "Turn the light off"
  ],
  "Vyskladnenie": [
    "Dispatch"
  ],
  "Vyskladnené: {items}": [
    "Dispatched: ",
    [
      "items"
    ]
  ],
  "Vyskladniť": [
    "Dispatch"
  ],
  "VYSKLADNIŤ VŠETKO": [
    "DISPATCH ALL"
  ],
  "Vyzdvihnutie": [
    "Pick-up"
  ],
  "Výkon tímu": [
    "Team performance"
  ],
  "Všetky položky sú už naskladnené.": [
    "All items have been received."
  ],
  "Zadajte aspoň 4 znaky.": [
    "Enter at least 4 characters."
  ],
  "Zadajte množstvo": [
    "Enter the amount"
  ],
  "Zadajte názov": [
    "Enter the name"
  ],
  "Zadajte pozíciu pre {name}": [
    "Enter the location for ",
    [
      "name"
    ]
  ],
  "Zadať kód z klávesnice": [
    "Type the code on the keyboard"
  ],
  "Zahodiť": [
    "Discard"
  ],
  "Zaostriť": [
    "Focus"
  ],
  "Zapnúť svetlo": [
    "Turn the light on"
  ],
  "Zariadenie nevie uložiť, čo sa zaúčtováva, preto sa nič neodoslalo. Skúste znova.": [
    "The device cannot save what is being booked, so nothing was sent. Try again."
  ],
  "Zastavené pri {orderOur} na {position}: {text} Nenaskladnené: {items}.": [
    "Stopped at ",
    [
      "orderOur"
    ],
    " at ",
    [
      "position"
    ],
    ": ",
    [
      "text"
    ],
    " Not received: ",
    [
      "items"
    ],
    "."
  ],
  "Zavrieť": [
    "Close"
  ],
  "Zavrieť dialóg": [
    "Close the dialog"
  ],
  "Zavrieť menu": [
    "Close the menu"
  ],
  "Zaúčtovanie prebehlo – overené na serveri.": [
    "Booked – verified on the server."
  ],
  "Začať na pozícií": [
    "Start at position"
  ],
  "Začiatočná pozícia musí byť celé číslo.": [
    "The start position must be a whole number."
  ],
  "Zobraté: {items}": [
    "Taken: ",
    [
      "items"
    ]
  ],
  "ZOBRAZIŤ VDL": [
    "SHOW VDL"
  ],
  "Zobrať": [
    "Take"
  ],
  "ZOBRAŤ VYBRATÉ POLOŽKY": [
    "TAKE THE CHOSEN ITEMS"
  ],
  "ZUV Štatistika": [
    "ZUV Statistics"
  ],
  "Zvuk pri skenovaní": [
    "Sound on scan"
  ],
  "{amount} × {orderOur} na {position}": [
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ],
    " at ",
    [
      "position"
    ]
  ],
  "{check} uložená": [
    [
      "check"
    ],
    " saved"
  ],
  "{day}.{month}.{year}": [
    [
      "day"
    ],
    "/",
    [
      "month"
    ],
    "/",
    [
      "year"
    ]
  ],
  "{month}/{year}": [
    [
      "month"
    ],
    "/",
    [
      "year"
    ]
  ],
  "{name} ({line}. riadok, {unit})": [
    [
      "name"
    ],
    " (line ",
    [
      "line"
    ],
    ", ",
    [
      "unit"
    ],
    ")"
  ],
  "{name}{note}: zobraziť hlavičku dokladu": [
    [
      "name"
    ],
    [
      "note"
    ],
    ": show the note's header"
  ],
  "{place}. {name}{own}: {share} %": [
    [
      "place"
    ],
    ". ",
    [
      "name"
    ],
    [
      "own"
    ],
    ": ",
    [
      "share"
    ],
    "%"
  ],
  "{value} %": [
    [
      "value"
    ],
    "%"
  ],
  "{what} {done} z {total}": [
    [
      "what"
    ],
    " ",
    [
      "done"
    ],
    " of ",
    [
      "total"
    ]
  ],
  "Ďalšie vdl. na túto firmu:": [
    "More VDL for this company:"
  ],
  "Šarža:": [
    "Batch:"
  ],
  "Štatistika": [
    "Statistics"
  ],
  "ŠTÍTKY": [
    "LABELS"
  ],
  "Štítky": [
    "Labels"
  ],
  "Štítky - Moje VDL": [
    "Labels - My VDL"
  ],
  "Štítky A4": [
    "A4 labels"
  ],
  "ŠTÍTKY A4": [
    "A4 LABELS"
  ],
  "Štítky A4 - Moje VDL": [
    "A4 labels - My VDL"
  ],
  "Štítky A4 {name}": [
    "A4 labels ",
    [
      "name"
    ]
  ],
  "Štítky {name}": [
    "Labels ",
    [
      "name"
    ]
  ],
  "Ťuknutím zaostrí, dvoma prstami priblíži": [
    "Tap to focus, pinch to zoom"
  ],
  "✓ Uložené": [
    "✓ Saved"
  ]
};

/**
 * The loader fetches this module with a dynamic import when the English app texts are asked for
 * and takes its default export, so under a named export alone it would resolve to undefined. A
 * module is evaluated once, so repeated loads hand out this same object, and a change made to it
 * by one caller would be seen by the others. A test compares the whole file as a string with
 * freshly compiled output, which means that even a difference in spacing or quotes fails; new
 * wording therefore starts in the catalogue and arrives here through the compile script.
 */
export default MESSAGES;
