/*
 * Checks the texts end to end, from the choice of a language through the fetched catalogues to the
 * finished string or drawn component. The language in use and the loaded texts are module state in
 * texts.ts, shared by the tests here, so a test picks its language first and Slovak is restored
 * after it. Plural forms are checked both as finished wording and against the platform's own
 * rules.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGES, type Language } from './language';
import { pluralCategory } from './plural';
import { countText } from './counted';
import { switchLanguage, t, useTexts, whenAllTexts } from './texts';

afterEach(async () => {
  await switchLanguage('sk');
  // Must follow the switch, since whenAllTexts asks for the language in use at the moment its
  // loader runs.
  await whenAllTexts();
});

async function speak(language: Language): Promise<void> {
  // This resolves once the login texts are in; keys kept outside them, such as those the Ukrainian
  // login catalogue lacks, need the second wait.
  await switchLanguage(language);
  await whenAllTexts();
}

describe('a text in each language', () => {
  test.each<[Language, string, string, string]>([
    ['sk', 'Prihlásenie', 'Čakám na server… 7 s', '5 položiek'],
    ['en', 'Log in', 'Waiting for the server… 7 s', '5 items'],
    ['uk', 'Увійти', 'Чекаю на сервер… 7 с', '5 позицій'],
    ['hu', 'Bejelentkezés', 'Várakozás a szerverre… 7 mp', '5 tétel'],
  ])('%s', async (language, login, wait, counted) => {
    await speak(language);
    expect(t('Prihlásenie')).toBe(login);
    expect(t('Čakám na server… {seconds} s', { seconds: 7 })).toBe(wait);
    expect(countText('{count} položiek', 5)).toBe(counted);
  });
});

describe('counted texts take the form of the language’s rule', () => {
  // The Ukrainian rows probe the last two digits: 21 ends in 1 and is "one", while 11 is the
  // exception and falls to "many". For 1.5 Slovak takes "many" and Ukrainian "other".
  test.each<[Language, number, string]>([
    ['sk', 1, '1 položka'],
    ['sk', 3, '3 položky'],
    ['sk', 1.5, '1.5 položky'],
    ['sk', 0, '0 položiek'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['uk', 1, '1 позиція'],
    ['uk', 21, '21 позиція'],
    ['uk', 3, '3 позиції'],
    ['uk', 11, '11 позицій'],
    ['uk', 1.5, '1,5 позиції'],
    ['hu', 1, '1 tétel'],
    ['hu', 7, '7 tétel'],
    ['hu', 2.5, '2,5 tétel'],
  ])('%s %p', async (language, count, text) => {
    await speak(language);
    expect(countText('{count} položiek', count)).toBe(text);
  });

  test.each(LANGUAGES)(
    "%s: the rule agrees with the Unicode rules as Node's full ICU has them",
    (language) => {
      const rules = new Intl.PluralRules(language);
      // The run 0 to 229 meets the exceptions 11 to 14 again after 100 and 200. Filtering rather
      // than asserting inside a loop makes a failure list the differing counts together.
      const counts = [...Array.from({ length: 230 }, (_, n) => n), 1001, 1011, 1021, 0.5, 1.5, 2.25, 11.1];
      const differing = counts.filter((count) => pluralCategory(language, count) !== rules.select(count));
      expect(differing).toEqual([]);
    },
  );
});

describe('a text that may be the back end’s', () => {
  test('one of the app’s own is told in the language in use; any other as it came', async () => {
    await speak('en');
    expect(t.own('Skúsiť znova')).toBe('Try again');
    // No catalogue key matches this wording, so own returns it untouched.
    expect(t.own('Doklad je zamknutý iným používateľom')).toBe('Doklad je zamknutý iným používateľom');
  });
});

describe('numbers as each language writes them', () => {
  test.each<[Language, string]>([
    ['sk', '2.5'],
    ['en', '2.5'],
    ['uk', '2,5'],
    ['hu', '2,5'],
  ])('%s writes 2.5 as %p', async (language, text) => {
    await speak(language);
    expect(t.decimal(2.5)).toBe(text);
  });
});

function Greeting() {
  // takeTexts builds a new Texts function each time it changes the current one, and that new
  // identity is what makes useSyncExternalStore draw again.
  const texts = useTexts();
  return <Text testID="greeting">{texts('Prihlásenie')}</Text>;
}

test('a drawn text follows the choice of language without being drawn anew from above', async () => {
  render(<Greeting />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Prihlásenie');
  await act(() => speak('hu'));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Bejelentkezés');
});

test('a later choice wins over one still loading', async () => {
  const first = switchLanguage('uk');
  const second = switchLanguage('en');
  // Waiting for both lets the Ukrainian fetch finish too; its number, 1, no longer equals the
  // latest choice, 2, so switchTo drops it without rejecting.
  await Promise.all([first, second]);
  await whenAllTexts();
  expect(t.language).toBe('en');
  expect(t('Prihlásenie')).toBe('Log in');
});
