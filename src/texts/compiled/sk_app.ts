// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '@lingui/core';

const MESSAGES: Messages = {
  " (vy)": [
    " (vy)"
  ],
  " Poznámka": [
    " Poznámka"
  ],
  " | sklad: {stock}": [
    " | sklad: ",
    [
      "stock"
    ]
  ],
  "bez pozície": [
    "bez pozície"
  ],
  "Bez spojenia – údaje z {time}": [
    "Bez spojenia – údaje z ",
    [
      "time"
    ]
  ],
  "Celoročná inventúra": [
    "Celoročná inventúra"
  ],
  "Chyba pri {name}: {message}": [
    "Chyba pri ",
    [
      "name"
    ],
    ": ",
    [
      "message"
    ]
  ],
  "Chystá sa": [
    "Chystá sa"
  ],
  "Chýbajú povolenia": [
    "Chýbajú povolenia"
  ],
  "Dnes položiek": [
    "Dnes položiek"
  ],
  "Dnešný prehľad": [
    "Dnešný prehľad"
  ],
  "Dobierka": [
    "Dobierka"
  ],
  "Dobierka: {price}{currency}": [
    "Dobierka: ",
    [
      "price"
    ],
    [
      "currency"
    ]
  ],
  "Doklad má {holderName}. Zobrať ho?": [
    "Doklad má ",
    [
      "holderName"
    ],
    ". Zobrať ho?"
  ],
  "Drží": [
    "Drží"
  ],
  "Dátum": [
    "Dátum"
  ],
  "Expirácia:": [
    "Expirácia:"
  ],
  "EŠTE NEEXISTUJE FAKTÚRA": [
    "EŠTE NEEXISTUJE FAKTÚRA"
  ],
  "installing packages from this app is not allowed": [
    "installing packages from this app is not allowed"
  ],
  "Inventúra": [
    "Inventúra"
  ],
  "Inventúra 2": [
    "Inventúra 2"
  ],
  "Inventúra 2 {orderOur}": [
    "Inventúra 2 ",
    [
      "orderOur"
    ]
  ],
  "Inštaláciu novej verzie sa nepodarilo spustiť.": [
    "Inštaláciu novej verzie sa nepodarilo spustiť."
  ],
  "Kameru sa nepodarilo načítať.": [
    "Kameru sa nepodarilo načítať."
  ],
  "Kontrola": [
    "Kontrola"
  ],
  "Kontrola uložená": [
    "Kontrola uložená"
  ],
  "Kontrolu dokladu {noteNumber} sa nepodarilo uložiť na server. Potvrďte kontrolu znova.": [
    "Kontrolu dokladu ",
    [
      "noteNumber"
    ],
    " sa nepodarilo uložiť na server. Potvrďte kontrolu znova."
  ],
  "Ks": [
    "Ks"
  ],
  "Kód": [
    "Kód"
  ],
  "Kód GS1 neobsahuje GTIN tovaru.": [
    "Kód GS1 neobsahuje GTIN tovaru."
  ],
  "Kód patrí viacerým produktom: vyberte ho v Inventúre.": [
    "Kód patrí viacerým produktom: vyberte ho v Inventúre."
  ],
  "Meno": [
    "Meno"
  ],
  "Množstvo": [
    "Množstvo"
  ],
  "Množstvo na riadku": [
    "Množstvo na riadku"
  ],
  "Množstvo pre {names} {problem}": [
    "Množstvo pre ",
    [
      "names"
    ],
    " ",
    [
      "problem"
    ]
  ],
  "Množstvo, pozícia {number}": [
    "Množstvo, pozícia ",
    [
      "number"
    ]
  ],
  "Moje": [
    "Moje"
  ],
  "Moje prijaté": [
    "Moje prijaté"
  ],
  "Moje vydodané": [
    "Moje vydodané"
  ],
  "Mám u seba": [
    "Mám u seba"
  ],
  "Máte rozpracovanú prácu: {noteNumber}. Pokračovať?": [
    "Máte rozpracovanú prácu: ",
    [
      "noteNumber"
    ],
    ". Pokračovať?"
  ],
  "Na kontrolu": [
    "Na kontrolu"
  ],
  "Naozaj chcete uzavrieť PDL?": [
    "Naozaj chcete uzavrieť PDL?"
  ],
  "Naskenujte QR kód servera": [
    "Naskenujte QR kód servera"
  ],
  "Naskladnenie": [
    "Naskladnenie"
  ],
  "Naskladnené": [
    "Naskladnené"
  ],
  "Naskladnené: {lines}": [
    "Naskladnené: ",
    [
      "lines"
    ]
  ],
  "Naskladniť položky - {number}": [
    "Naskladniť položky - ",
    [
      "number"
    ]
  ],
  "Naskladňujem...": [
    "Naskladňujem..."
  ],
  "Nastavenie sa nepodarilo uložiť.": [
    "Nastavenie sa nepodarilo uložiť."
  ],
  "Načítava sa": [
    "Načítava sa"
  ],
  "Načítava sa poznámka": [
    "Načítava sa poznámka"
  ],
  "Neplatný kód GS1 (kontrolná číslica).": [
    "Neplatný kód GS1 (kontrolná číslica)."
  ],
  "Neplatný kód GS1.": [
    "Neplatný kód GS1."
  ],
  "Nepodarilo sa nacitat verziu aplikacie.": [
    "Nepodarilo sa nacitat verziu aplikacie."
  ],
  "Nepodarilo sa načítať PDF": [
    "Nepodarilo sa načítať PDF"
  ],
  "Nepodarilo sa načítať PDF: {reason}": [
    "Nepodarilo sa načítať PDF: ",
    [
      "reason"
    ]
  ],
  "Nepodarilo sa spustiť inštaláciu APK ({message}).": [
    "Nepodarilo sa spustiť inštaláciu APK (",
    [
      "message"
    ],
    ")."
  ],
  "nie je celé číslo.": [
    "nie je celé číslo."
  ],
  "nie je číslo.": [
    "nie je číslo."
  ],
  "Nič sa nenašlo.": [
    "Nič sa nenašlo."
  ],
  "Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.": [
    "Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova."
  ],
  "Obrázok na štítkoch riadku {index}": [
    "Obrázok na štítkoch riadku ",
    [
      "index"
    ]
  ],
  "Oddialiť": [
    "Oddialiť"
  ],
  "Odhlásiť": [
    "Odhlásiť"
  ],
  "Odoslané na tlač": [
    "Odoslané na tlač"
  ],
  "Odoslať poznámku": [
    "Odoslať poznámku"
  ],
  "odpoveď servera neprišla celá.": [
    "odpoveď servera neprišla celá."
  ],
  "Otvorené": [
    "Otvorené"
  ],
  "Otvoriť menu": [
    "Otvoriť menu"
  ],
  "Otvoriť {sectionName}": [
    "Otvoriť ",
    [
      "sectionName"
    ]
  ],
  "Overujem, či sa zaúčtovalo…": [
    "Overujem, či sa zaúčtovalo…"
  ],
  "PDL bol uzavretý": [
    "PDL bol uzavretý"
  ],
  "Podľa kódu": [
    "Podľa kódu"
  ],
  "Podľa pozície": [
    "Podľa pozície"
  ],
  "Pokračovať": [
    "Pokračovať"
  ],
  "Položka sa ešte ukladá, počkajte na odpoveď servera.": [
    "Položka sa ešte ukladá, počkajte na odpoveď servera."
  ],
  "Položka sa na tomto dodacom liste nenašla.": [
    "Položka sa na tomto dodacom liste nenašla."
  ],
  "POLOŽKA UŽ BOLA NASKLADNENÁ": [
    "POLOŽKA UŽ BOLA NASKLADNENÁ"
  ],
  "Ponechať": [
    "Ponechať"
  ],
  "POTVRDIŤ KONTROLU": [
    "POTVRDIŤ KONTROLU"
  ],
  "Povolte inštaláciu aplikácií z tohto zdroja v nastaveniach Androidu.": [
    "Povolte inštaláciu aplikácií z tohto zdroja v nastaveniach Androidu."
  ],
  "Poznámka": [
    "Poznámka"
  ],
  "Poznámka :": [
    "Poznámka :"
  ],
  "Poznámka bola pridaná.": [
    "Poznámka bola pridaná."
  ],
  "Poznámku sa nepodarilo zobraziť.": [
    "Poznámku sa nepodarilo zobraziť."
  ],
  "Pozor: stav položky sa zmenil o {change} namiesto {amount}. Skontrolujte položku.": [
    "Pozor: stav položky sa zmenil o ",
    [
      "change"
    ],
    " namiesto ",
    [
      "amount"
    ],
    ". Skontrolujte položku."
  ],
  "Pozícia": [
    "Pozícia"
  ],
  "Pozícia {name}": [
    "Pozícia ",
    [
      "name"
    ]
  ],
  "Pozícia {number}": [
    "Pozícia ",
    [
      "number"
    ]
  ],
  "Pozícia {number}{stockText}": [
    "Pozícia ",
    [
      "number"
    ],
    [
      "stockText"
    ]
  ],
  "Pozícia {position} má stále {stock}. Vynulovať ju?": [
    "Pozícia ",
    [
      "position"
    ],
    " má stále ",
    [
      "stock"
    ],
    ". Vynulovať ju?"
  ],
  "Počkajte, kým sa dokončí predchádzajúce hľadanie.": [
    "Počkajte, kým sa dokončí predchádzajúce hľadanie."
  ],
  "Pre pozíciu / ean": [
    "Pre pozíciu / ean"
  ],
  "Pre tento kód sa nenašiel žiadny produkt.": [
    "Pre tento kód sa nenašiel žiadny produkt."
  ],
  "Prepnúť na pozíciu": [
    "Prepnúť na pozíciu"
  ],
  "Prepnúť na produkt": [
    "Prepnúť na produkt"
  ],
  "Priblíženie {value} %": [
    "Priblíženie ",
    [
      "value"
    ],
    " %"
  ],
  "Priblížiť": [
    "Priblížiť"
  ],
  "Prijaté dod. listy": [
    "Prijaté dod. listy"
  ],
  "Prijaté množstvo": [
    "Prijaté množstvo"
  ],
  "Prijaté množstvo {name}": [
    "Prijaté množstvo ",
    [
      "name"
    ]
  ],
  "Prijaté ostatní": [
    "Prijaté ostatní"
  ],
  "Prijatý dod. list": [
    "Prijatý dod. list"
  ],
  "Pripravujem tlač…": [
    "Pripravujem tlač…"
  ],
  "Priradenie pozície": [
    "Priradenie pozície"
  ],
  "Produkt sa nenašiel.": [
    "Produkt sa nenašiel."
  ],
  "Prosím, zadajte množstvo.": [
    "Prosím, zadajte množstvo."
  ],
  "Režim skenera": [
    "Režim skenera"
  ],
  "SCAN": [
    "SCAN"
  ],
  "SCANNER": [
    "SCANNER"
  ],
  "server neodpovedal včas.": [
    "server neodpovedal včas."
  ],
  "server neposlal súbor PDF.": [
    "server neposlal súbor PDF."
  ],
  "Server neposlal žiadne štítky na tlač.": [
    "Server neposlal žiadne štítky na tlač."
  ],
  "server odpovedal chybou {status}.": [
    "server odpovedal chybou ",
    [
      "status"
    ],
    "."
  ],
  "server sa nepodarilo kontaktovať.": [
    "server sa nepodarilo kontaktovať."
  ],
  "Sken sa nepoužil, naskenujte znova.": [
    "Sken sa nepoužil, naskenujte znova."
  ],
  "Skenujem: pozíciu": [
    "Skenujem: pozíciu"
  ],
  "Skenujem: produkt": [
    "Skenujem: produkt"
  ],
  "Skladom": [
    "Skladom"
  ],
  "Skontrolované": [
    "Skontrolované"
  ],
  "SKONTROLOVAŤ": [
    "SKONTROLOVAŤ"
  ],
  "Skontrolovať": [
    "Skontrolovať"
  ],
  "Skryť hlavičku": [
    "Skryť hlavičku"
  ],
  "Skryť hlavičku dokladu": [
    "Skryť hlavičku dokladu"
  ],
  "Skúsiť znova": [
    "Skúsiť znova"
  ],
  "Spojenie zlyhalo a nič sa nezaúčtovalo. Skúste znova.": [
    "Spojenie zlyhalo a nič sa nezaúčtovalo. Skúste znova."
  ],
  "Spracúva sa": [
    "Spracúva sa"
  ],
  "SPUSTIŤ INVENTÚRU": [
    "SPUSTIŤ INVENTÚRU"
  ],
  "Späť": [
    "Späť"
  ],
  "Stahujem novú verziu": [
    "Stahujem novú verziu"
  ],
  "Stav položky sa medzitým zmenil.": [
    "Stav položky sa medzitým zmenil."
  ],
  "Strana {pageNumber}": [
    "Strana ",
    [
      "pageNumber"
    ]
  ],
  "Strany dokladu": [
    "Strany dokladu"
  ],
  "súbor PDF sa nedá prečítať.": [
    "súbor PDF sa nedá prečítať."
  ],
  "Tento kód neobsahuje adresu servera.": [
    "Tento kód neobsahuje adresu servera."
  ],
  "the file {name} does not exist": [
    "the file ",
    [
      "name"
    ],
    " does not exist"
  ],
  "Tlač": [
    "Tlač"
  ],
  "TLAČ": [
    "TLAČ"
  ],
  "Tlač - Moje VDL": [
    "Tlač - Moje VDL"
  ],
  "TLAČ MOJE VDL": [
    "TLAČ MOJE VDL"
  ],
  "TLAČ MOJE ŠTÍTKY": [
    "TLAČ MOJE ŠTÍTKY"
  ],
  "TLAČ MOJE ŠTÍTKY A4": [
    "TLAČ MOJE ŠTÍTKY A4"
  ],
  "Tlač sa nepodarilo spustiť.": [
    "Tlač sa nepodarilo spustiť."
  ],
  "TLAČ VDL": [
    "TLAČ VDL"
  ],
  "Tlač štítkov sa nepodarilo spustiť.": [
    "Tlač štítkov sa nepodarilo spustiť."
  ],
  "Uložené: {counts}": [
    "Uložené: ",
    [
      "counts"
    ]
  ],
  "Uložené: {names}": [
    "Uložené: ",
    [
      "names"
    ]
  ],
  "ULOŽIŤ": [
    "ULOŽIŤ"
  ],
  "ULOŽIŤ A NASKLADNIŤ VŠETKO": [
    "ULOŽIŤ A NASKLADNIŤ VŠETKO"
  ],
  "ULOŽIŤ A TLAČ": [
    "ULOŽIŤ A TLAČ"
  ],
  "ULOŽIŤ A VYSKLADNIŤ": [
    "ULOŽIŤ A VYSKLADNIŤ"
  ],
  "Uložiť pozíciu {number}": [
    "Uložiť pozíciu ",
    [
      "number"
    ]
  ],
  "Upozornenie": [
    "Upozornenie"
  ],
  "UZAVRIEŤ PDL": [
    "UZAVRIEŤ PDL"
  ],
  "Už naskladnené": [
    "Už naskladnené"
  ],
  "Už vyskladnené": [
    "Už vyskladnené"
  ],
  "Verzia: {version}": [
    "Verzia: ",
    [
      "version"
    ]
  ],
  "Vibrácia pri skenovaní": [
    "Vibrácia pri skenovaní"
  ],
  "Vyberte aspoň jednu pozíciu na uloženie.": [
    "Vyberte aspoň jednu pozíciu na uloženie."
  ],
  "Vydané": [
    "Vydané"
  ],
  "Vydané dod. listy": [
    "Vydané dod. listy"
  ],
  "Vydané: {amount} × {orderOur}": [
    "Vydané: ",
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ]
  ],
  "Vydaný dod. list": [
    "Vydaný dod. list"
  ],
  "Vydať množstvo": [
    "Vydať množstvo"
  ],
  "VYDAŤ ZADANÉ MNOŽSTVO": [
    "VYDAŤ ZADANÉ MNOŽSTVO"
  ],
  "Vydodané": [
    "Vydodané"
  ],
  "Vydodané ostatní": [
    "Vydodané ostatní"
  ],
  "Vynulovať": [
    "Vynulovať"
  ],
  "Vypnúť svetlo": [
    "Vypnúť svetlo"
  ],
  "Vyskladnenie": [
    "Vyskladnenie"
  ],
  "Vyskladnené: {items}": [
    "Vyskladnené: ",
    [
      "items"
    ]
  ],
  "Vyskladniť": [
    "Vyskladniť"
  ],
  "VYSKLADNIŤ VŠETKO": [
    "VYSKLADNIŤ VŠETKO"
  ],
  "Vyzdvihnutie": [
    "Vyzdvihnutie"
  ],
  "Výkon tímu": [
    "Výkon tímu"
  ],
  "Všetky položky sú už naskladnené.": [
    "Všetky položky sú už naskladnené."
  ],
  "Zadajte aspoň 4 znaky.": [
    "Zadajte aspoň 4 znaky."
  ],
  "Zadajte množstvo": [
    "Zadajte množstvo"
  ],
  "Zadajte názov": [
    "Zadajte názov"
  ],
  "Zadajte pozíciu pre {name}": [
    "Zadajte pozíciu pre ",
    [
      "name"
    ]
  ],
  "Zadať kód z klávesnice": [
    "Zadať kód z klávesnice"
  ],
  "Zahodiť": [
    "Zahodiť"
  ],
  "Zaostriť": [
    "Zaostriť"
  ],
  "Zapnúť svetlo": [
    "Zapnúť svetlo"
  ],
  "Zariadenie nevie uložiť, čo sa zaúčtováva, preto sa nič neodoslalo. Skúste znova.": [
    "Zariadenie nevie uložiť, čo sa zaúčtováva, preto sa nič neodoslalo. Skúste znova."
  ],
  "Zastavené pri {orderOur} na {position}: {text} Nenaskladnené: {items}.": [
    "Zastavené pri ",
    [
      "orderOur"
    ],
    " na ",
    [
      "position"
    ],
    ": ",
    [
      "text"
    ],
    " Nenaskladnené: ",
    [
      "items"
    ],
    "."
  ],
  "Zavrieť": [
    "Zavrieť"
  ],
  "Zavrieť dialóg": [
    "Zavrieť dialóg"
  ],
  "Zavrieť menu": [
    "Zavrieť menu"
  ],
  "Zaúčtovanie prebehlo – overené na serveri.": [
    "Zaúčtovanie prebehlo – overené na serveri."
  ],
  "Začať na pozícií": [
    "Začať na pozícií"
  ],
  "Začiatočná pozícia musí byť celé číslo.": [
    "Začiatočná pozícia musí byť celé číslo."
  ],
  "Zobraté: {items}": [
    "Zobraté: ",
    [
      "items"
    ]
  ],
  "ZOBRAZIŤ VDL": [
    "ZOBRAZIŤ VDL"
  ],
  "Zobrať": [
    "Zobrať"
  ],
  "ZOBRAŤ VYBRATÉ POLOŽKY": [
    "ZOBRAŤ VYBRATÉ POLOŽKY"
  ],
  "ZUV Štatistika": [
    "ZUV Štatistika"
  ],
  "Zvuk pri skenovaní": [
    "Zvuk pri skenovaní"
  ],
  "{amount} × {orderOur} na {position}": [
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ],
    " na ",
    [
      "position"
    ]
  ],
  "{day}.{month}.{year}": [
    [
      "day"
    ],
    ".",
    [
      "month"
    ],
    ".",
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
    " (",
    [
      "line"
    ],
    ". riadok, ",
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
    ": zobraziť hlavičku dokladu"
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
    " %"
  ],
  "{value} %": [
    [
      "value"
    ],
    " %"
  ],
  "{what} {done} z {total}": [
    [
      "what"
    ],
    " ",
    [
      "done"
    ],
    " z ",
    [
      "total"
    ]
  ],
  "Ďalšie vdl. na túto firmu:": [
    "Ďalšie vdl. na túto firmu:"
  ],
  "Šarža:": [
    "Šarža:"
  ],
  "Štatistika": [
    "Štatistika"
  ],
  "Štítky": [
    "Štítky"
  ],
  "ŠTÍTKY": [
    "ŠTÍTKY"
  ],
  "Štítky - Moje VDL": [
    "Štítky - Moje VDL"
  ],
  "Štítky A4": [
    "Štítky A4"
  ],
  "ŠTÍTKY A4": [
    "ŠTÍTKY A4"
  ],
  "Štítky A4 - Moje VDL": [
    "Štítky A4 - Moje VDL"
  ],
  "Štítky A4 {name}": [
    "Štítky A4 ",
    [
      "name"
    ]
  ],
  "Štítky {name}": [
    "Štítky ",
    [
      "name"
    ]
  ],
  "Ťuknutím zaostrí, dvoma prstami priblíži": [
    "Ťuknutím zaostrí, dvoma prstami priblíži"
  ],
  "✓ Uložené": [
    "✓ Uložené"
  ]
};

export default MESSAGES;
