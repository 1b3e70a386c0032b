// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

/**
 * Keys must match the source text character for character, because several differ only in case,
 * spacing or slot name: "Tlač" and "TLAČ", " Poznámka" and "Poznámka", "Uložené: {counts}" and
 * "Uložené: {names}". Parts stand in Hungarian word order, which often moves a slot: "Strana
 * {pageNumber}" with 3 becomes "3. oldal". Dates are turned round, so day 5, month 3, year 2024
 * gives "2024. 3. 5." and the month form gives "2024. 3.". Where two slots touch, as price and
 * currency do, no literal separates them, so any space between them has to come in with a value.
 */
const MESSAGES: Messages = {
  " (vy)": [
    " (Ön)"
  ],
  " Poznámka": [
    " Megjegyzés"
  ],
  " | sklad: {stock}": [
    " | készlet: ",
    [
      "stock"
    ]
  ],
  "bez pozície": [
    "tárhely nélkül"
  ],
  "Bez spojenia – údaje z {time}": [
    "Nincs kapcsolat – adatok: ",
    [
      "time"
    ]
  ],
  "Celoročná inventúra": [
    "Folyamatos leltár"
  ],
  "Chyba pri {name}: {message}": [
    "Hiba: ",
    [
      "name"
    ],
    ": ",
    [
      "message"
    ]
  ],
  "Chystá sa": [
    "Előkészítés alatt"
  ],
  "Chýbajú povolenia": [
    "Hiányzó engedélyek"
  ],
  "Dnes položiek": [
    "Mai tételek"
  ],
  "Dnešný prehľad": [
    "Mai áttekintés"
  ],
  "Dobierka": [
    "Utánvét"
  ],
  "Dobierka: {price}{currency}": [
    "Utánvét: ",
    [
      "price"
    ],
    [
      "currency"
    ]
  ],
  "Doklad má {holderName}. Zobrať ho?": [
    "A bizonylat ",
    [
      "holderName"
    ],
    " felhasználónál van. Átveszi?"
  ],
  "Drží": [
    "Kezeli"
  ],
  "Dátum": [
    "Dátum"
  ],
  "Expirácia:": [
    "Lejárat:"
  ],
  "EŠTE NEEXISTUJE FAKTÚRA": [
    "MÉG NINCS SZÁMLA"
  ],
  "installing packages from this app is not allowed": [
    "csomagok telepítése ebből az alkalmazásból nem engedélyezett"
  ],
  "Inventúra": [
    "Leltár"
  ],
  "Inventúra 2": [
    "Leltár 2"
  ],
  "Inventúra 2 {orderOur}": [
    "Leltár 2 ",
    [
      "orderOur"
    ]
  ],
  "Inštaláciu novej verzie sa nepodarilo spustiť.": [
    "Az új verzió telepítését nem sikerült elindítani."
  ],
  "Kameru sa nepodarilo načítať.": [
    "A kamerát nem sikerült betölteni."
  ],
  "Kontrola": [
    "Ellenőrzés"
  ],
  "Kontrola dokladu {noteNumber}": [
    "A(z) ",
    [
      "noteNumber"
    ],
    " bizonylat ellenőrzése"
  ],
  "Ks": [
    "db"
  ],
  "Kód": [
    "Kód"
  ],
  "Kód GS1 neobsahuje GTIN tovaru.": [
    "A GS1 kód nem tartalmazza az áru GTIN-jét."
  ],
  "Kód patrí viacerým produktom: vyberte ho v Inventúre.": [
    "A kód több termékhez tartozik: válassza ki a Leltárban."
  ],
  "Meno": [
    "Név"
  ],
  "Množstvo": [
    "Mennyiség"
  ],
  "Množstvo na riadku": [
    "Mennyiség a sorban"
  ],
  "Množstvo pre {names} {problem}": [
    [
      "names"
    ],
    " mennyisége ",
    [
      "problem"
    ]
  ],
  "Množstvo, pozícia {number}": [
    "Mennyiség, ",
    [
      "number"
    ],
    ". tárhely"
  ],
  "Moje": [
    "Enyéim"
  ],
  "Moje prijaté": [
    "Általam átvettek"
  ],
  "Moje vydodané": [
    "Általam kiadottak"
  ],
  "Mám u seba": [
    "Nálam"
  ],
  "Máte rozpracovanú prácu: {noteNumber}. Pokračovať?": [
    "Félbehagyott munkája van: ",
    [
      "noteNumber"
    ],
    ". Folytatja?"
  ],
  "Na kontrolu": [
    "Ellenőrzésre"
  ],
  "Naozaj chcete uzavrieť PDL?": [
    "Valóban lezárja a PDL-t?"
  ],
  "Naskenujte QR kód servera": [
    "Olvassa be a szerver QR-kódját"
  ],
  "Naskladnenie": [
    "Betárolás"
  ],
  "Naskladnené": [
    "Betárolva"
  ],
  "Naskladnené: {lines}": [
    "Betárolva: ",
    [
      "lines"
    ]
  ],
  "Naskladniť položky - {number}": [
    "Tételek betárolása - ",
    [
      "number"
    ]
  ],
  "Naskladňujem...": [
    "Betárolás..."
  ],
  "Nastavenie sa nepodarilo uložiť.": [
    "A beállítást nem sikerült menteni."
  ],
  "Načítava sa": [
    "Betöltés"
  ],
  "Načítava sa poznámka": [
    "A megjegyzés betöltése"
  ],
  "Neplatný kód GS1 (kontrolná číslica).": [
    "Érvénytelen GS1 kód (ellenőrző számjegy)."
  ],
  "Neplatný kód GS1.": [
    "Érvénytelen GS1 kód."
  ],
  "Nepodarilo sa nacitat verziu aplikacie.": [
    "Az alkalmazás verzióját nem sikerült betölteni."
  ],
  "Nepodarilo sa načítať PDF": [
    "A PDF-et nem sikerült betölteni"
  ],
  "Nepodarilo sa načítať PDF: {reason}": [
    "A PDF-et nem sikerült betölteni: ",
    [
      "reason"
    ]
  ],
  "Nepodarilo sa spustiť inštaláciu APK ({message}).": [
    "Az APK telepítését nem sikerült elindítani (",
    [
      "message"
    ],
    ")."
  ],
  "nie je celé číslo.": [
    "nem egész szám."
  ],
  "nie je číslo.": [
    "nem szám."
  ],
  "Nič sa nenašlo.": [
    "Nincs találat."
  ],
  "Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.": [
    "A képernyőt nem sikerült betölteni. Ellenőrizze a kapcsolatot, és próbálja újra."
  ],
  "Obrázok na štítkoch riadku {index}": [
    "Kép a(z) ",
    [
      "index"
    ],
    ". sor címkéin"
  ],
  "Oddialiť": [
    "Kicsinyítés"
  ],
  "Odhlásiť": [
    "Kijelentkezés"
  ],
  "Odoslané na tlač": [
    "Nyomtatásra elküldve"
  ],
  "Odoslať poznámku": [
    "Megjegyzés küldése"
  ],
  "odpoveď servera neprišla celá.": [
    "a szerver válasza nem érkezett meg teljesen."
  ],
  "Otvorené": [
    "Nyitott"
  ],
  "Otvoriť menu": [
    "Menü megnyitása"
  ],
  "Otvoriť {sectionName}": [
    [
      "sectionName"
    ],
    " megnyitása"
  ],
  "Overujem, či sa zaúčtovalo…": [
    "Ellenőrzöm, hogy lekönyvelődött-e…"
  ],
  "PDL bol uzavretý": [
    "A PDL lezárva"
  ],
  "Podľa kódu": [
    "Kód szerint"
  ],
  "Podľa pozície": [
    "Tárhely szerint"
  ],
  "Pokračovať": [
    "Folytatás"
  ],
  "Položka sa ešte ukladá, počkajte na odpoveď servera.": [
    "A tétel mentése folyamatban, várja meg a szerver válaszát."
  ],
  "Položka sa na tomto dodacom liste nenašla.": [
    "A tétel nem található ezen a szállítólevélen."
  ],
  "POLOŽKA UŽ BOLA NASKLADNENÁ": [
    "A TÉTEL MÁR BE VAN TÁROLVA"
  ],
  "Ponechať": [
    "Megtartás"
  ],
  "POTVRDIŤ KONTROLU": [
    "ELLENŐRZÉS MEGERŐSÍTÉSE"
  ],
  "Povolte inštaláciu aplikácií z tohto zdroja v nastaveniach Androidu.": [
    "Engedélyezze az ebből a forrásból származó alkalmazások telepítését az Android beállításaiban."
  ],
  "Poznámka": [
    "Megjegyzés"
  ],
  "Poznámka :": [
    "Megjegyzés:"
  ],
  "Poznámka bola pridaná.": [
    "A megjegyzés hozzáadva."
  ],
  "Poznámku sa nepodarilo zobraziť.": [
    "A megjegyzést nem sikerült megjeleníteni."
  ],
  "Pozor: stav položky sa zmenil o {change} namiesto {amount}. Skontrolujte položku.": [
    "Figyelem: a tétel készlete ",
    [
      "change"
    ],
    " értékkel változott ",
    [
      "amount"
    ],
    " helyett. Ellenőrizze a tételt."
  ],
  "Pozícia": [
    "Tárhely"
  ],
  "Pozícia {name}": [
    "Tárhely ",
    [
      "name"
    ]
  ],
  "Pozícia {number}": [
    [
      "number"
    ],
    ". tárhely"
  ],
  "Pozícia {number}{stockText}": [
    [
      "number"
    ],
    ". tárhely",
    [
      "stockText"
    ]
  ],
  "Pozícia {position} má stále {stock}. Vynulovať ju?": [
    "A(z) ",
    [
      "position"
    ],
    " tárhelyen még ",
    [
      "stock"
    ],
    " van. Nullázza?"
  ],
  "Počkajte, kým sa dokončí predchádzajúce hľadanie.": [
    "Várja meg, amíg az előző keresés befejeződik."
  ],
  "Pre pozíciu / ean": [
    "Tárhely / EAN szerint"
  ],
  "Pre tento kód sa nenašiel žiadny produkt.": [
    "Ehhez a kódhoz nem található termék."
  ],
  "Prepnúť na pozíciu": [
    "Váltás tárhelyre"
  ],
  "Prepnúť na produkt": [
    "Váltás termékre"
  ],
  "Priblíženie {value} %": [
    "Nagyítás ",
    [
      "value"
    ],
    "%"
  ],
  "Priblížiť": [
    "Nagyítás"
  ],
  "Prijaté dod. listy": [
    "Bevételezési szállítólevelek"
  ],
  "Prijaté množstvo": [
    "Átvett mennyiség"
  ],
  "Prijaté množstvo {name}": [
    "Átvett mennyiség ",
    [
      "name"
    ]
  ],
  "Prijaté ostatní": [
    "Mások által átvettek"
  ],
  "Prijatý dod. list": [
    "Bevételezési szállítólevél"
  ],
  "Pripravujem tlač…": [
    "Nyomtatás előkészítése…"
  ],
  "Priradenie pozície": [
    "Tárhely hozzárendelése"
  ],
  "Produkt sa nenašiel.": [
    "A termék nem található."
  ],
  "Prosím, zadajte množstvo.": [
    "Kérjük, adja meg a mennyiséget."
  ],
  "Režim skenera": [
    "Szkenner módja"
  ],
  "SCAN": [
    "BEOLVASÁS"
  ],
  "SCANNER": [
    "SZKENNER"
  ],
  "server neodpovedal včas.": [
    "a szerver nem válaszolt időben."
  ],
  "server neposlal súbor PDF.": [
    "a szerver nem küldött PDF-fájlt."
  ],
  "Server neposlal žiadne štítky na tlač.": [
    "A szerver nem küldött nyomtatandó címkét."
  ],
  "server odpovedal chybou {status}.": [
    "a szerver ",
    [
      "status"
    ],
    " hibával válaszolt."
  ],
  "server sa nepodarilo kontaktovať.": [
    "a szervert nem sikerült elérni."
  ],
  "Sken sa nepoužil, naskenujte znova.": [
    "A beolvasás nem lett felhasználva, olvassa be újra."
  ],
  "Skenujem: pozíciu": [
    "Beolvasás: tárhely"
  ],
  "Skenujem: produkt": [
    "Beolvasás: termék"
  ],
  "Skladom": [
    "Készleten"
  ],
  "Skontrolované": [
    "Ellenőrizve"
  ],
  "Skontrolovať": [
    "Ellenőrzés"
  ],
  "SKONTROLOVAŤ": [
    "ELLENŐRZÉS"
  ],
  "Skryť hlavičku": [
    "Fejléc elrejtése"
  ],
  "Skryť hlavičku dokladu": [
    "Fejléc elrejtése (bizonylat)"
  ],
  "Skúsiť znova": [
    "Újra"
  ],
  "Spojenie zlyhalo a nič sa nezaúčtovalo. Skúste znova.": [
    "A kapcsolat megszakadt, semmi sem lett lekönyvelve. Próbálja újra."
  ],
  "Spracúva sa": [
    "Feldolgozás alatt"
  ],
  "SPUSTIŤ INVENTÚRU": [
    "LELTÁR INDÍTÁSA"
  ],
  "Späť": [
    "Vissza"
  ],
  "Stahujem novú verziu": [
    "Az új verzió letöltése"
  ],
  "Stav položky sa medzitým zmenil.": [
    "A tétel állapota időközben megváltozott."
  ],
  "Strana {pageNumber}": [
    [
      "pageNumber"
    ],
    ". oldal"
  ],
  "Strany dokladu": [
    "A bizonylat oldalai"
  ],
  "súbor PDF sa nedá prečítať.": [
    "a PDF-fájl nem olvasható."
  ],
  "Tento kód neobsahuje adresu servera.": [
    "Ez a kód nem tartalmaz szervercímet."
  ],
  "the file {name} does not exist": [
    "a(z) ",
    [
      "name"
    ],
    " fájl nem létezik"
  ],
  "Tlač": [
    "Nyomtatás"
  ],
  "TLAČ": [
    "NYOMTATÁS"
  ],
  "Tlač - Moje VDL": [
    "Nyomtatás - Saját VDL"
  ],
  "TLAČ MOJE VDL": [
    "SAJÁT VDL NYOMTATÁSA"
  ],
  "TLAČ MOJE ŠTÍTKY": [
    "SAJÁT CÍMKÉK NYOMTATÁSA"
  ],
  "TLAČ MOJE ŠTÍTKY A4": [
    "SAJÁT A4-ES CÍMKÉK NYOMTATÁSA"
  ],
  "Tlač sa nepodarilo spustiť.": [
    "A nyomtatást nem sikerült elindítani."
  ],
  "TLAČ VDL": [
    "VDL NYOMTATÁSA"
  ],
  "Tlač štítkov sa nepodarilo spustiť.": [
    "A címkék nyomtatását nem sikerült elindítani."
  ],
  "Uložené: {counts}": [
    "Mentve: ",
    [
      "counts"
    ]
  ],
  "Uložené: {names}": [
    "Mentve: ",
    [
      "names"
    ]
  ],
  "ULOŽIŤ": [
    "MENTÉS"
  ],
  "ULOŽIŤ A NASKLADNIŤ VŠETKO": [
    "MENTÉS ÉS MINDEN BETÁROLÁSA"
  ],
  "ULOŽIŤ A TLAČ": [
    "MENTÉS ÉS NYOMTATÁS"
  ],
  "ULOŽIŤ A VYSKLADNIŤ": [
    "MENTÉS ÉS KITÁROLÁS"
  ],
  "Uložiť pozíciu {number}": [
    [
      "number"
    ],
    ". tárhely mentése"
  ],
  "Upozornenie": [
    "Figyelmeztetés"
  ],
  "UZAVRIEŤ PDL": [
    "PDL LEZÁRÁSA"
  ],
  "Už naskladnené": [
    "Már betárolva"
  ],
  "Už vyskladnené": [
    "Már kitárolva"
  ],
  "Verzia: {version}": [
    "Verzió: ",
    [
      "version"
    ]
  ],
  "Vibrácia pri skenovaní": [
    "Rezgés beolvasáskor"
  ],
  "Vyberte aspoň jednu pozíciu na uloženie.": [
    "Válasszon ki legalább egy menteni kívánt tárhelyet."
  ],
  "Vydané": [
    "Kiadva"
  ],
  "Vydané dod. listy": [
    "Kiadási szállítólevelek"
  ],
  "Vydané: {amount} × {orderOur}": [
    "Kiadva: ",
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ]
  ],
  "Vydaný dod. list": [
    "Kiadási szállítólevél"
  ],
  "Vydať množstvo": [
    "Kiadandó mennyiség"
  ],
  "VYDAŤ ZADANÉ MNOŽSTVO": [
    "A MEGADOTT MENNYISÉG KIADÁSA"
  ],
  "Vydodané": [
    "Kiszolgálva"
  ],
  "Vydodané ostatní": [
    "Mások által kiadottak"
  ],
  "Vynulovať": [
    "Nullázás"
  ],
  "Vypnúť svetlo": [
    "Lámpa kikapcsolása"
  ],
  "Vyskladnenie": [
    "Kitárolás"
  ],
  "Vyskladnené: {items}": [
    "Kitárolva: ",
    [
      "items"
    ]
  ],
  "Vyskladniť": [
    "Kitárolás"
  ],
  "VYSKLADNIŤ VŠETKO": [
    "MINDEN KITÁROLÁSA"
  ],
  "Vyzdvihnutie": [
    "Személyes átvétel"
  ],
  "Výkon tímu": [
    "Csapatteljesítmény"
  ],
  "Všetky položky sú už naskladnené.": [
    "Minden tétel be van már tárolva."
  ],
  "Zadajte aspoň 4 znaky.": [
    "Adjon meg legalább 4 karaktert."
  ],
  "Zadajte množstvo": [
    "Adja meg a mennyiséget"
  ],
  "Zadajte názov": [
    "Adja meg a nevet"
  ],
  "Zadajte pozíciu pre {name}": [
    "Adja meg a tárhelyet ehhez: ",
    [
      "name"
    ]
  ],
  "Zadať kód z klávesnice": [
    "Kód megadása billentyűzetről"
  ],
  "Zahodiť": [
    "Elvetés"
  ],
  "Zaostriť": [
    "Élesítés"
  ],
  "Zapnúť svetlo": [
    "Lámpa bekapcsolása"
  ],
  "Zariadenie nevie uložiť, čo sa zaúčtováva, preto sa nič neodoslalo. Skúste znova.": [
    "Az eszköz nem tudja menteni a könyvelés alatt állót, ezért semmi sem lett elküldve. Próbálja újra."
  ],
  "Zastavené pri {orderOur} na {position}: {text} Nenaskladnené: {items}.": [
    "Megállt: ",
    [
      "orderOur"
    ],
    ", ",
    [
      "position"
    ],
    ": ",
    [
      "text"
    ],
    " Nincs betárolva: ",
    [
      "items"
    ],
    "."
  ],
  "Zavrieť": [
    "Bezárás"
  ],
  "Zavrieť dialóg": [
    "Párbeszédablak bezárása"
  ],
  "Zavrieť menu": [
    "Menü bezárása"
  ],
  "Zaúčtovanie prebehlo – overené na serveri.": [
    "Lekönyvelve – a szerveren ellenőrizve."
  ],
  "Začať na pozícií": [
    "Kezdés a pozíción"
  ],
  "Začiatočná pozícia musí byť celé číslo.": [
    "A kezdő pozíciónak egész számnak kell lennie."
  ],
  "Zobraté: {items}": [
    "Átvéve: ",
    [
      "items"
    ]
  ],
  "ZOBRAZIŤ VDL": [
    "VDL MEGJELENÍTÉSE"
  ],
  "Zobrať": [
    "Átvétel"
  ],
  "ZOBRAŤ VYBRATÉ POLOŽKY": [
    "A KIVÁLASZTOTT TÉTELEK ÁTVÉTELE"
  ],
  "ZUV Štatistika": [
    "ZUV Statisztika"
  ],
  "Zvuk pri skenovaní": [
    "Hang beolvasáskor"
  ],
  "{amount} × {orderOur} na {position}": [
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ],
    " – ",
    [
      "position"
    ]
  ],
  "{check} uložená": [
    [
      "check"
    ],
    " mentve"
  ],
  "{day}.{month}.{year}": [
    [
      "year"
    ],
    ". ",
    [
      "month"
    ],
    ". ",
    [
      "day"
    ],
    "."
  ],
  "{month}/{year}": [
    [
      "year"
    ],
    ". ",
    [
      "month"
    ],
    "."
  ],
  "{name} ({line}. riadok, {unit})": [
    [
      "name"
    ],
    " (",
    [
      "line"
    ],
    ". sor, ",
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
    ": a bizonylat fejlécének megjelenítése"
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
    " / ",
    [
      "total"
    ]
  ],
  "Ďalšie vdl. na túto firmu:": [
    "További VDL ehhez a céghez:"
  ],
  "Šarža:": [
    "Sarzs:"
  ],
  "Štatistika": [
    "Statisztika"
  ],
  "ŠTÍTKY": [
    "CÍMKÉK"
  ],
  "Štítky": [
    "Címkék"
  ],
  "Štítky - Moje VDL": [
    "Címkék - Saját VDL"
  ],
  "Štítky A4": [
    "A4-es címkék"
  ],
  "ŠTÍTKY A4": [
    "A4-ES CÍMKÉK"
  ],
  "Štítky A4 - Moje VDL": [
    "A4-es címkék - Saját VDL"
  ],
  "Štítky A4 {name}": [
    "A4-es címkék ",
    [
      "name"
    ]
  ],
  "Štítky {name}": [
    "Címkék ",
    [
      "name"
    ]
  ],
  "Ťuknutím zaostrí, dvoma prstami priblíži": [
    "Koppintással élesít, két ujjal nagyít"
  ],
  "✓ Uložené": [
    "✓ Mentve"
  ]
};

/**
 * Some entries are lower-case fragments instead of sentences, and their first letter and full stop
 * matter when they are set into a longer text. "nem szám." reads correctly after "mennyisége ",
 * the literal that comes before the problem slot, and "a szerver nem válaszolt időben." reads
 * correctly after the colon that comes before the reason slot. Capitalising them would break such
 * joined sentences.
 */
export default MESSAGES;
