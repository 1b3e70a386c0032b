/*
 * Holds the Ukrainian wording of login texts, each under the Slovak wording that serves as its
 * key. The type comes from the Slovak catalogue through a type-only import, so nothing of that
 * catalogue is loaded at run time on this file's account. The app does not read this object
 * directly: the loader imports the compiled module of the same name, and a test compares that
 * module with its catalogue, so a change here has to be compiled again.
 */
import type { LoginCatalogue } from './text_key';

/**
 * Keys must match the Slovak ones character for character, including "…", "–" and the emoji,
 * because the annotation ties them to the Slovak catalogue's keys; when a Slovak wording changes,
 * its key here changes with it. Names in braces stay untranslated, since the values are filled in
 * by name: with status 500, "{status}" gives "Сервер відповів помилкою 500. Спробуйте ще раз." A
 * test compares these names with those of the Slovak text and rejects a blank translation.
 */
export const UK_LOGIN: LoginCatalogue = {
  'Jazyk': 'Мова',
  'Jazyk sa nepodarilo zmeniť. Skúste znova.': 'Не вдалося змінити мову. Спробуйте ще раз.',
  'Načítať adresu servera z QR kódu': 'Зчитати адресу сервера з QR-коду',
  'Neznáma chyba aplikácie': 'Невідома помилка застосунку',
  'Nie ste prihlásený. Prihláste sa znova.': 'Ви не ввійшли. Увійдіть знову.',
  'Odpoveď servera je neúplná. Skúste to znova.': 'Відповідь сервера неповна. Спробуйте ще раз.',
  'Odpoveď servera neprišla. Množstvo mohlo byť zaúčtované – skontrolujte stav položky.': 'Відповідь сервера не надійшла. Кількість могла бути проведена – перевірте стан позиції.',
  'Odpoveď servera neprišla. Skontrolujte pripojenie a skúste to znova.': 'Відповідь сервера не надійшла. Перевірте з’єднання і спробуйте ще раз.',
  'Prihlásenie': 'Увійти',
  'Server neodpovedal včas. Skontrolujte pripojenie a skúste to znova.': 'Сервер не відповів вчасно. Перевірте з’єднання і спробуйте ще раз.',
  'Server odmietol požiadavku, lebo je príliš veľká.': 'Сервер відхилив запит, бо він завеликий.',
  'Server odpovedal chybou {status}. Skúste to znova.': 'Сервер відповів помилкою {status}. Спробуйте ще раз.',
  'Server sa nepodarilo kontaktovať. Skontrolujte pripojenie a skúste to znova.': 'Не вдалося зв’язатися із сервером. Перевірте з’єднання і спробуйте ще раз.',
  'Server URL ulozene': 'URL сервера збережено',
  'Skryť heslo': 'Приховати пароль',
  'Uložiť adresu': 'Зберегти адресу',
  'Zobraziť heslo': 'Показати пароль',
  'Čakám na server… {seconds} s': 'Чекаю на сервер… {seconds} с',
  '🚩 Password must be at least 6 characters.': '🚩 Пароль має містити щонайменше 6 символів.',
  '🚩 Please enter a valid login name.': '🚩 Введіть дійсне ім’я користувача.',
};
