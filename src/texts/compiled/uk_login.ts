// Made by scripts/compile_texts.ts from the catalogue of the same name; not edited by hand.
import type { Messages } from '../messages';

/**
 * A value is a list of tokens that render in texts.ts joins in order: a string is copied, a list
 * with one name gives that value, and a "select" list renders the branch its value names, else
 * "other". For "{count} položiek" with 21, countText passes count "21" and form "one", giving "21
 * позиція"; with 1.5 the form is "other", giving "1,5 позиції". Keys must match the Slovak wording
 * in the code character for character: a key missing from the loaded Ukrainian texts is shown in
 * Slovak, its places filled.
 */
const MESSAGES: Messages = {
  "Adresu servera nastavuje správa zariadenia.": [
    "Адресу сервера задає керування пристроєм."
  ],
  "Heslo": [
    "Пароль"
  ],
  "Jazyk": [
    "Мова"
  ],
  "Jazyk sa nepodarilo zmeniť. Skúste znova.": [
    "Не вдалося змінити мову. Спробуйте ще раз."
  ],
  "Načítava sa…": [
    "Завантаження…"
  ],
  "Načítať adresu servera z QR kódu": [
    "Зчитати адресу сервера з QR-коду"
  ],
  "Neznáma chyba aplikácie": [
    "Невідома помилка застосунку"
  ],
  "Nie ste prihlásený. Prihláste sa znova.": [
    "Ви не ввійшли. Увійдіть знову."
  ],
  "Odpoveď servera je neúplná. Skúste to znova.": [
    "Відповідь сервера неповна. Спробуйте ще раз."
  ],
  "Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.": [
    "Відповідь сервера не надійшла. Кількість могла бути проведена – перевірте стан позиції."
  ],
  "Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.": [
    "Відповідь сервера не надійшла. Перевірте з’єднання і спробуйте ще раз."
  ],
  "Pokračovať bez spojenia": [
    "Продовжити без з’єднання"
  ],
  "Prihlasovacie meno": [
    "Ім’я користувача"
  ],
  "Prihlasujem…": [
    "Входжу…"
  ],
  "Prihlásenie": [
    "Увійти"
  ],
  "Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.": [
    "Сервер не відповів вчасно. Перевірте з’єднання і спробуйте ще раз."
  ],
  "Server odmietol požiadavku, lebo je príliš veľká.": [
    "Сервер відхилив запит, бо він завеликий."
  ],
  "Server odpovedal chybou {status}. Skúste to znova.": [
    "Сервер відповів помилкою ",
    [
      "status"
    ],
    ". Спробуйте ще раз."
  ],
  "Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.": [
    "Не вдалося зв’язатися із сервером. Перевірте з’єднання і спробуйте ще раз."
  ],
  "Server URL": [
    "URL сервера"
  ],
  "Server URL ulozene": [
    "URL сервера збережено"
  ],
  "Server v tvare ASCII:": [
    "Сервер у формі ASCII:"
  ],
  "Skryť heslo": [
    "Приховати пароль"
  ],
  "Uložiť adresu": [
    "Зберегти адресу"
  ],
  "Zobraziť heslo": [
    "Показати пароль"
  ],
  "Zrušiť": [
    "Скасувати"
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
          "позиція"
        ],
        "few": [
          "позиції"
        ],
        "many": [
          "позицій"
        ],
        "other": [
          "позиції"
        ]
      }
    ]
  ],
  "Čakám na server… {seconds} s": [
    "Чекаю на сервер… ",
    [
      "seconds"
    ],
    " с"
  ],
  "🚩 Password must be at least 6 characters.": [
    "🚩 Пароль має містити щонайменше 6 символів."
  ],
  "🚩 Please enter a valid login name.": [
    "🚩 Введіть дійсне ім’я користувача."
  ]
};

/**
 * The uk entry of LOGIN in languages.ts reads this default export, and switchTo hands it to
 * takeTexts, which makes Ukrainian the language in use. The texts are spread into a new object
 * there, so they join the language's other texts whichever arrive first, and this object stays
 * unchanged.
 */
export default MESSAGES;
