// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

/**
 * Literals are worded so that a slot's value can be put in without being declined. "Otvoriť
 * {sectionName}" becomes "Відкрити: " followed by the name, and "{check} uložená" becomes the
 * value followed by ": збережено", which needs no agreement in gender. Dates keep the order of the
 * key, unlike in hu_app: day 5, month 3, year 2024 gives "5.3.2024", and the month form swaps the
 * slash for a dot, giving "3.2024". The line slot takes an ordinal ending from the literal after
 * it, so 3 gives "3-й рядок". The percent sign follows its number directly, so 50 gives "50%"
 * although the key has a space.
 */
const MESSAGES: Messages = {
  " (vy)": [
    " (ви)"
  ],
  " Poznámka": [
    " Примітка"
  ],
  " | sklad: {stock}": [
    " | склад: ",
    [
      "stock"
    ]
  ],
  "bez pozície": [
    "без комірки"
  ],
  "Bez spojenia – údaje z {time}": [
    "Без з’єднання – дані з ",
    [
      "time"
    ]
  ],
  "Celoročná inventúra": [
    "Цілорічна інвентаризація"
  ],
  "Chyba pri {name}: {message}": [
    "Помилка в ",
    [
      "name"
    ],
    ": ",
    [
      "message"
    ]
  ],
  "Chystá sa": [
    "Готується"
  ],
  "Chýbajú povolenia": [
    "Бракує дозволів"
  ],
  "Dnes položiek": [
    "Позицій сьогодні"
  ],
  "Dnešný prehľad": [
    "Огляд за сьогодні"
  ],
  "Dobierka": [
    "Накладений платіж"
  ],
  "Dobierka: {price}{currency}": [
    "Накладений платіж: ",
    [
      "price"
    ],
    [
      "currency"
    ]
  ],
  "Doklad má {holderName}. Zobrať ho?": [
    "Документ має ",
    [
      "holderName"
    ],
    ". Взяти його?"
  ],
  "Drží": [
    "Тримає"
  ],
  "Dátum": [
    "Дата"
  ],
  "Expirácia:": [
    "Придатний до:"
  ],
  "EŠTE NEEXISTUJE FAKTÚRA": [
    "РАХУНКУ ЩЕ НЕМАЄ"
  ],
  "installing packages from this app is not allowed": [
    "встановлення пакетів із цього застосунку заборонено"
  ],
  "Inventúra": [
    "Інвентаризація"
  ],
  "Inventúra 2": [
    "Інвентаризація 2"
  ],
  "Inventúra 2 {orderOur}": [
    "Інвентаризація 2 ",
    [
      "orderOur"
    ]
  ],
  "Inštaláciu novej verzie sa nepodarilo spustiť.": [
    "Не вдалося запустити встановлення нової версії."
  ],
  "Kameru sa nepodarilo načítať.": [
    "Не вдалося завантажити камеру."
  ],
  "Kontrola": [
    "Перевірка"
  ],
  "Kontrola dokladu {noteNumber}": [
    "Перевірка документа ",
    [
      "noteNumber"
    ]
  ],
  "Ks": [
    "шт."
  ],
  "Kód": [
    "Код"
  ],
  "Kód GS1 neobsahuje GTIN tovaru.": [
    "Код GS1 не містить GTIN товару."
  ],
  "Kód patrí viacerým produktom: vyberte ho v Inventúre.": [
    "Код належить кільком товарам: виберіть його в Інвентаризації."
  ],
  "Meno": [
    "Ім'я"
  ],
  "Množstvo": [
    "Кількість"
  ],
  "Množstvo na riadku": [
    "Кількість у рядку"
  ],
  "Množstvo pre {names} {problem}": [
    "Кількість для ",
    [
      "names"
    ],
    " ",
    [
      "problem"
    ]
  ],
  "Množstvo, pozícia {number}": [
    "Кількість, комірка ",
    [
      "number"
    ]
  ],
  "Moje": [
    "Мої"
  ],
  "Moje prijaté": [
    "Мої прийняті"
  ],
  "Moje vydodané": [
    "Мої видані"
  ],
  "Mám u seba": [
    "У мене"
  ],
  "Máte rozpracovanú prácu: {noteNumber}. Pokračovať?": [
    "У вас є незавершена робота: ",
    [
      "noteNumber"
    ],
    ". Продовжити?"
  ],
  "Na kontrolu": [
    "На перевірку"
  ],
  "Naozaj chcete uzavrieť PDL?": [
    "Справді закрити PDL?"
  ],
  "Naskenujte QR kód servera": [
    "Відскануйте QR-код сервера"
  ],
  "Naskladnenie": [
    "Оприбуткування"
  ],
  "Naskladnené": [
    "Оприбутковано"
  ],
  "Naskladnené: {lines}": [
    "Оприбутковано: ",
    [
      "lines"
    ]
  ],
  "Naskladniť položky - {number}": [
    "Оприбуткувати позиції - ",
    [
      "number"
    ]
  ],
  "Naskladňujem...": [
    "Оприбутковую..."
  ],
  "Nastavenie sa nepodarilo uložiť.": [
    "Не вдалося зберегти налаштування."
  ],
  "Načítava sa": [
    "Завантаження"
  ],
  "Načítava sa poznámka": [
    "Завантаження примітки"
  ],
  "Neplatný kód GS1 (kontrolná číslica).": [
    "Недійсний код GS1 (контрольна цифра)."
  ],
  "Neplatný kód GS1.": [
    "Недійсний код GS1."
  ],
  "Nepodarilo sa nacitat verziu aplikacie.": [
    "Не вдалося завантажити версію застосунку."
  ],
  "Nepodarilo sa načítať PDF": [
    "Не вдалося завантажити PDF"
  ],
  "Nepodarilo sa načítať PDF: {reason}": [
    "Не вдалося завантажити PDF: ",
    [
      "reason"
    ]
  ],
  "Nepodarilo sa spustiť inštaláciu APK ({message}).": [
    "Не вдалося запустити встановлення APK (",
    [
      "message"
    ],
    ")."
  ],
  "nie je celé číslo.": [
    "не є цілим числом."
  ],
  "nie je číslo.": [
    "не є числом."
  ],
  "Nič sa nenašlo.": [
    "Нічого не знайдено."
  ],
  "Obrazovku sa nepodarilo načítať. Skontrolujte pripojenie a skúste znova.": [
    "Не вдалося завантажити екран. Перевірте з’єднання і спробуйте ще раз."
  ],
  "Obrázok na štítkoch riadku {index}": [
    "Зображення на етикетках рядка ",
    [
      "index"
    ]
  ],
  "Oddialiť": [
    "Віддалити"
  ],
  "Odhlásiť": [
    "Вийти"
  ],
  "Odoslané na tlač": [
    "Надіслано на друк"
  ],
  "Odoslať poznámku": [
    "Надіслати примітку"
  ],
  "odpoveď servera neprišla celá.": [
    "відповідь сервера надійшла не повністю."
  ],
  "Otvorené": [
    "Відкриті"
  ],
  "Otvoriť menu": [
    "Відкрити меню"
  ],
  "Otvoriť {sectionName}": [
    "Відкрити: ",
    [
      "sectionName"
    ]
  ],
  "Overujem, či sa zaúčtovalo…": [
    "Перевіряю, чи проведено…"
  ],
  "PDL bol uzavretý": [
    "PDL закрито"
  ],
  "Podľa kódu": [
    "За кодом"
  ],
  "Podľa pozície": [
    "За коміркою"
  ],
  "Pokračovať": [
    "Продовжити"
  ],
  "Položka sa ešte ukladá, počkajte na odpoveď servera.": [
    "Позиція ще зберігається, зачекайте на відповідь сервера."
  ],
  "Položka sa na tomto dodacom liste nenašla.": [
    "Позицію в цій накладній не знайдено."
  ],
  "POLOŽKA UŽ BOLA NASKLADNENÁ": [
    "ПОЗИЦІЮ ВЖЕ ОПРИБУТКОВАНО"
  ],
  "Ponechať": [
    "Залишити"
  ],
  "POTVRDIŤ KONTROLU": [
    "ПІДТВЕРДИТИ ПЕРЕВІРКУ"
  ],
  "Povolte inštaláciu aplikácií z tohto zdroja v nastaveniach Androidu.": [
    "Дозвольте встановлення застосунків із цього джерела в налаштуваннях Android."
  ],
  "Poznámka": [
    "Примітка"
  ],
  "Poznámka :": [
    "Примітка:"
  ],
  "Poznámka bola pridaná.": [
    "Примітку додано."
  ],
  "Poznámku sa nepodarilo zobraziť.": [
    "Не вдалося показати примітку."
  ],
  "Pozor: stav položky sa zmenil o {change} namiesto {amount}. Skontrolujte položku.": [
    "Увага: стан позиції змінився на ",
    [
      "change"
    ],
    " замість ",
    [
      "amount"
    ],
    ". Перевірте позицію."
  ],
  "Pozícia": [
    "Комірка"
  ],
  "Pozícia {name}": [
    "Комірка ",
    [
      "name"
    ]
  ],
  "Pozícia {number}": [
    "Комірка ",
    [
      "number"
    ]
  ],
  "Pozícia {number}{stockText}": [
    "Комірка ",
    [
      "number"
    ],
    [
      "stockText"
    ]
  ],
  "Pozícia {position} má stále {stock}. Vynulovať ju?": [
    "Комірка ",
    [
      "position"
    ],
    " досі містить ",
    [
      "stock"
    ],
    ". Обнулити її?"
  ],
  "Počkajte, kým sa dokončí predchádzajúce hľadanie.": [
    "Зачекайте, доки завершиться попередній пошук."
  ],
  "Pre pozíciu / ean": [
    "За коміркою / EAN"
  ],
  "Pre tento kód sa nenašiel žiadny produkt.": [
    "Для цього коду не знайдено жодного товару."
  ],
  "Prepnúť na pozíciu": [
    "Перемкнути на комірку"
  ],
  "Prepnúť na produkt": [
    "Перемкнути на товар"
  ],
  "Priblíženie {value} %": [
    "Масштаб ",
    [
      "value"
    ],
    "%"
  ],
  "Priblížiť": [
    "Наблизити"
  ],
  "Prijaté dod. listy": [
    "Прибуткові накладні"
  ],
  "Prijaté množstvo": [
    "Прийнята кількість"
  ],
  "Prijaté množstvo {name}": [
    "Прийнята кількість ",
    [
      "name"
    ]
  ],
  "Prijaté ostatní": [
    "Прийняті іншими"
  ],
  "Prijatý dod. list": [
    "Прибуткова накладна"
  ],
  "Pripravujem tlač…": [
    "Готую друк…"
  ],
  "Priradenie pozície": [
    "Призначення комірки"
  ],
  "Produkt sa nenašiel.": [
    "Товар не знайдено."
  ],
  "Prosím, zadajte množstvo.": [
    "Будь ласка, введіть кількість."
  ],
  "Režim skenera": [
    "Режим сканера"
  ],
  "SCAN": [
    "СКАН"
  ],
  "SCANNER": [
    "СКАНЕР"
  ],
  "server neodpovedal včas.": [
    "сервер не відповів вчасно."
  ],
  "server neposlal súbor PDF.": [
    "сервер не надіслав файл PDF."
  ],
  "Server neposlal žiadne štítky na tlač.": [
    "Сервер не надіслав жодних етикеток для друку."
  ],
  "server odpovedal chybou {status}.": [
    "сервер відповів помилкою ",
    [
      "status"
    ],
    "."
  ],
  "server sa nepodarilo kontaktovať.": [
    "не вдалося зв’язатися із сервером."
  ],
  "Sken sa nepoužil, naskenujte znova.": [
    "Сканування не використано, відскануйте ще раз."
  ],
  "Skenujem: pozíciu": [
    "Сканую: комірку"
  ],
  "Skenujem: produkt": [
    "Сканую: товар"
  ],
  "Skladom": [
    "На складі"
  ],
  "Skontrolované": [
    "Перевірено"
  ],
  "Skontrolovať": [
    "Перевірити"
  ],
  "SKONTROLOVAŤ": [
    "ПЕРЕВІРИТИ"
  ],
  "Skryť hlavičku": [
    "Сховати заголовок"
  ],
  "Skryť hlavičku dokladu": [
    "Сховати заголовок документа"
  ],
  "Skúsiť znova": [
    "Спробувати ще раз"
  ],
  "Spojenie zlyhalo a nič sa nezaúčtovalo. Skúste znova.": [
    "З’єднання не вдалося, нічого не проведено. Спробуйте ще раз."
  ],
  "Spracúva sa": [
    "Опрацьовується"
  ],
  "SPUSTIŤ INVENTÚRU": [
    "ПОЧАТИ ІНВЕНТАРИЗАЦІЮ"
  ],
  "Späť": [
    "Назад"
  ],
  "Stahujem novú verziu": [
    "Завантажую нову версію"
  ],
  "Stav položky sa medzitým zmenil.": [
    "Стан позиції тим часом змінився."
  ],
  "Strana {pageNumber}": [
    "Сторінка ",
    [
      "pageNumber"
    ]
  ],
  "Strany dokladu": [
    "Сторінки документа"
  ],
  "súbor PDF sa nedá prečítať.": [
    "файл PDF не вдається прочитати."
  ],
  "Tento kód neobsahuje adresu servera.": [
    "Цей код не містить адреси сервера."
  ],
  "the file {name} does not exist": [
    "файл ",
    [
      "name"
    ],
    " не існує"
  ],
  "Tlač": [
    "Друк"
  ],
  "TLAČ": [
    "ДРУК"
  ],
  "Tlač - Moje VDL": [
    "Друк - Мої VDL"
  ],
  "TLAČ MOJE VDL": [
    "ДРУК МОЇХ VDL"
  ],
  "TLAČ MOJE ŠTÍTKY": [
    "ДРУК МОЇХ ЕТИКЕТОК"
  ],
  "TLAČ MOJE ŠTÍTKY A4": [
    "ДРУК МОЇХ ЕТИКЕТОК A4"
  ],
  "Tlač sa nepodarilo spustiť.": [
    "Не вдалося запустити друк."
  ],
  "TLAČ VDL": [
    "ДРУК VDL"
  ],
  "Tlač štítkov sa nepodarilo spustiť.": [
    "Не вдалося запустити друк етикеток."
  ],
  "Uložené: {counts}": [
    "Збережено: ",
    [
      "counts"
    ]
  ],
  "Uložené: {names}": [
    "Збережено: ",
    [
      "names"
    ]
  ],
  "ULOŽIŤ": [
    "ЗБЕРЕГТИ"
  ],
  "ULOŽIŤ A NASKLADNIŤ VŠETKO": [
    "ЗБЕРЕГТИ Й ОПРИБУТКУВАТИ ВСЕ"
  ],
  "ULOŽIŤ A TLAČ": [
    "ЗБЕРЕГТИ Й ДРУКУВАТИ"
  ],
  "ULOŽIŤ A VYSKLADNIŤ": [
    "ЗБЕРЕГТИ Й ВІДВАНТАЖИТИ"
  ],
  "Uložiť pozíciu {number}": [
    "Зберегти комірку ",
    [
      "number"
    ]
  ],
  "Upozornenie": [
    "Попередження"
  ],
  "UZAVRIEŤ PDL": [
    "ЗАКРИТИ PDL"
  ],
  "Už naskladnené": [
    "Уже оприбутковано"
  ],
  "Už vyskladnené": [
    "Уже відвантажено"
  ],
  "Verzia: {version}": [
    "Версія: ",
    [
      "version"
    ]
  ],
  "Vibrácia pri skenovaní": [
    "Вібрація під час сканування"
  ],
  "Vyberte aspoň jednu pozíciu na uloženie.": [
    "Виберіть принаймні одну комірку для збереження."
  ],
  "Vydané": [
    "Видано"
  ],
  "Vydané dod. listy": [
    "Видаткові накладні"
  ],
  "Vydané: {amount} × {orderOur}": [
    "Видано: ",
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ]
  ],
  "Vydaný dod. list": [
    "Видаткова накладна"
  ],
  "Vydať množstvo": [
    "Видати кількість"
  ],
  "VYDAŤ ZADANÉ MNOŽSTVO": [
    "ВИДАТИ ВВЕДЕНУ КІЛЬКІСТЬ"
  ],
  "Vydodané": [
    "Видано"
  ],
  "Vydodané ostatní": [
    "Видані іншими"
  ],
  "Vynulovať": [
    "Обнулити"
  ],
  "Vypnúť svetlo": [
    "Вимкнути світло"
  ],
  "Vyskladnenie": [
    "Відвантаження"
  ],
  "Vyskladnené: {items}": [
    "Відвантажено: ",
    [
      "items"
    ]
  ],
  "Vyskladniť": [
    "Відвантажити"
  ],
  "VYSKLADNIŤ VŠETKO": [
    "ВІДВАНТАЖИТИ ВСЕ"
  ],
  "Vyzdvihnutie": [
    "Самовивіз"
  ],
  "Výkon tímu": [
    "Продуктивність команди"
  ],
  "Všetky položky sú už naskladnené.": [
    "Усі позиції вже оприбутковано."
  ],
  "Zadajte aspoň 4 znaky.": [
    "Введіть щонайменше 4 символи."
  ],
  "Zadajte množstvo": [
    "Введіть кількість"
  ],
  "Zadajte názov": [
    "Введіть назву"
  ],
  "Zadajte pozíciu pre {name}": [
    "Введіть комірку для ",
    [
      "name"
    ]
  ],
  "Zadať kód z klávesnice": [
    "Ввести код із клавіатури"
  ],
  "Zahodiť": [
    "Відкинути"
  ],
  "Zaostriť": [
    "Сфокусувати"
  ],
  "Zapnúť svetlo": [
    "Увімкнути світло"
  ],
  "Zariadenie nevie uložiť, čo sa zaúčtováva, preto sa nič neodoslalo. Skúste znova.": [
    "Пристрій не може зберегти те, що проводиться, тому нічого не надіслано. Спробуйте ще раз."
  ],
  "Zastavené pri {orderOur} na {position}: {text} Nenaskladnené: {items}.": [
    "Зупинено на ",
    [
      "orderOur"
    ],
    " у ",
    [
      "position"
    ],
    ": ",
    [
      "text"
    ],
    " Не оприбутковано: ",
    [
      "items"
    ],
    "."
  ],
  "Zavrieť": [
    "Закрити"
  ],
  "Zavrieť dialóg": [
    "Закрити діалог"
  ],
  "Zavrieť menu": [
    "Закрити меню"
  ],
  "Zaúčtovanie prebehlo – overené na serveri.": [
    "Проведено – перевірено на сервері."
  ],
  "Začať na pozícií": [
    "Почати з позиції"
  ],
  "Začiatočná pozícia musí byť celé číslo.": [
    "Початкова позиція має бути цілим числом."
  ],
  "Zobraté: {items}": [
    "Взято: ",
    [
      "items"
    ]
  ],
  "ZOBRAZIŤ VDL": [
    "ПОКАЗАТИ VDL"
  ],
  "Zobrať": [
    "Взяти"
  ],
  "ZOBRAŤ VYBRATÉ POLOŽKY": [
    "ВЗЯТИ ВИБРАНІ ПОЗИЦІЇ"
  ],
  "ZUV Štatistika": [
    "ZUV Статистика"
  ],
  "Zvuk pri skenovaní": [
    "Звук під час сканування"
  ],
  "{amount} × {orderOur} na {position}": [
    [
      "amount"
    ],
    " × ",
    [
      "orderOur"
    ],
    " у ",
    [
      "position"
    ]
  ],
  "{check} uložená": [
    [
      "check"
    ],
    ": збережено"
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
    ".",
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
    "-й рядок, ",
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
    ": показати заголовок документа"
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
    " з ",
    [
      "total"
    ]
  ],
  "Ďalšie vdl. na túto firmu:": [
    "Інші VDL для цієї фірми:"
  ],
  "Šarža:": [
    "Партія:"
  ],
  "Štatistika": [
    "Статистика"
  ],
  "ŠTÍTKY": [
    "ЕТИКЕТКИ"
  ],
  "Štítky": [
    "Етикетки"
  ],
  "Štítky - Moje VDL": [
    "Етикетки - Мої VDL"
  ],
  "Štítky A4": [
    "Етикетки A4"
  ],
  "ŠTÍTKY A4": [
    "ЕТИКЕТКИ A4"
  ],
  "Štítky A4 - Moje VDL": [
    "Етикетки A4 - Мої VDL"
  ],
  "Štítky A4 {name}": [
    "Етикетки A4 ",
    [
      "name"
    ]
  ],
  "Štítky {name}": [
    "Етикетки ",
    [
      "name"
    ]
  ],
  "Ťuknutím zaostrí, dvoma prstami priblíži": [
    "Торкніться для фокусування, двома пальцями – масштаб"
  ],
  "✓ Uložené": [
    "✓ Збережено"
  ]
};

/**
 * Translations are not unique, so the table can't be turned round to find a key from a shown text:
 * "Vydané" and "Vydodané" both give "Видано". Code that needs to tell such states apart has to
 * compare keys, not the translated words.
 */
export default MESSAGES;
