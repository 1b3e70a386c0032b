/*
 * Drives the app-wide notice queue through Notices and checks which notices show, in what order,
 * and which are dropped. A test picks the owning screen by setting mockFront before it asks for a
 * notice, then may report a navigation change or a scan. The outcome is read from current, or by
 * draining the queue with queued, which finishes notices one by one as the host would. Requests
 * made with no await between them share one turn and count as one answer.
 */
import { Notices, routeKeysOf } from './notice.service';

// The screen in mockFront, as the app-wide handle of the stack reports it.
let mockFront: string | undefined;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with mock. Both functions read mockFront when called, so a test can change screens
// between two requests.
jest.mock('@/services/stack_handle', () => ({
  rootStack: {
    isReady: () => mockFront !== undefined,
    currentRouteKey: () => mockFront,
  },
}));

/** Every notice in the queue, shown first, as "kind: text". */
function queued(): string[] {
  const texts: string[] = [];
  // Finishing the current notice brings up the next one waiting, and the loop ends when none is
  // left. Reading the queue therefore empties it: a second call gives an empty list.
  for (let notice = Notices.current(); notice !== undefined; notice = Notices.current()) {
    texts.push(`${notice.kind}: ${notice.text}`);
    Notices.finished(notice.id);
  }
  return texts;
}

/**
 * With no keys the index is -1, which does no harm because routeKeysOf reads only the routes.
 */
const stack = (...keys: string[]) => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key, name: key })),
});

beforeEach(() => {
  mockFront = 'home';
  // The queue is one object for the whole module, so a notice left over from one test would still
  // be showing in the next. Ids go on counting after a clear.
  Notices.clear();
});

describe('identical notices are queued once', () => {
  test.each<[string, () => void, string[]]>([
    [
      'the same failure drawn seven times',
      () => {
        for (let i = 0; i < 7; i++) Notices.error('Databáza je nedostupná.');
      },
      ['error: Databáza je nedostupná.'],
    ],
    [
      'the same text as the one waiting, behind another',
      () => {
        // A shows and B waits. The third request matches the waiting B and the fourth the shown A,
        // so both are dropped.
        Notices.error('A', { appWide: true });
        Notices.error('B', { appWide: true });
        Notices.error('B', { appWide: true });
        Notices.error('A', { appWide: true });
      },
      ['error: A', 'error: B'],
    ],
    [
      'the same text from another screen',
      () => {
        // Sameness is decided by kind and text before the screen is looked at, so the one notice
        // kept still belongs to home.
        Notices.error('Kód nie je na doklade.');
        mockFront = 'scanner';
        Notices.error('Kód nie je na doklade.');
      },
      ['error: Kód nie je na doklade.'],
    ],
    [
      'the same text of another kind is another notice',
      () => {
        Notices.error('Uložené.', { appWide: true });
        Notices.success('Uložené.', { appWide: true });
      },
      ['error: Uložené.', 'success: Uložené.'],
    ],
  ])('%s', (_, request, expected) => {
    request();
    expect(queued()).toEqual(expected);
  });

  test('once a notice has ended, the same text is shown again', () => {
    Notices.error('Chyba.');
    expect(queued()).toEqual(['error: Chyba.']);
    Notices.error('Chyba.');
    expect(queued()).toEqual(['error: Chyba.']);
  });

  test('twenty refused look-ups while one notice shows leave nothing waiting behind it', () => {
    Notices.error('Produkt sa nenašiel.');
    const first = Notices.current()!;
    for (let i = 0; i < 20; i++) Notices.error('Produkt sa nenašiel.');
    // One call is enough to empty the queue only because none of the twenty was queued.
    Notices.finished(first.id);
    expect(Notices.current()).toBeUndefined();
  });
});

describe('notices go with their screen', () => {
  test.each<[string, string[], string[]]>([
    ['the screen left the stack', ['home'], ['error: domov']],
    [
      'the screen is still on the stack, covered',
      ['home', 'detail', 'picking'],
      ['error: detail', 'error: domov'],
    ],
    ['every screen gone', [], []],
  ])('%s', (_, remaining, expected) => {
    mockFront = 'detail';
    Notices.error('detail');
    mockFront = 'home';
    Notices.error('domov');
    // detail is showing and domov waits. With only home left, detail ends and domov moves up; with
    // no screen left, the waiting list is filtered first, so nothing can move up.
    Notices.navigationChanged(stack(...remaining));
    expect(queued()).toEqual(expected);
  });

  test('a waiting notice of a screen that was closed is dropped, the others stay in order', () => {
    Notices.error('prvá', { appWide: true });
    mockFront = 'scanner';
    Notices.error('skener 1');
    Notices.error('skener 2');
    mockFront = 'home';
    Notices.success('domov');
    Notices.navigationChanged(stack('home'));
    expect(queued()).toEqual(['error: prvá', 'success: domov']);
  });

  test('the shown notice of a closed screen ends at once and the next follows', () => {
    mockFront = 'scanner';
    Notices.error('skener');
    mockFront = 'home';
    Notices.info('domov');
    Notices.navigationChanged(stack('home'));
    expect(Notices.current()?.text).toBe('domov');
  });

  test('app-wide notices and notices asked for before the stack was shown stay', () => {
    mockFront = 'approval';
    Notices.error('Kontrola sa neuložila.', { appWide: true });
    // With no stack ready the notice gets no screen key, which is how app-wide notices are stored
    // too, so login being the only live screen drops neither.
    mockFront = undefined;
    Notices.info('pred zásobníkom');
    Notices.navigationChanged(stack('login'));
    expect(queued()).toEqual(['error: Kontrola sa neuložila.', 'info: pred zásobníkom']);
  });

  test('untied notices outlive their screen, and the shown one keeps its identity', () => {
    mockFront = 'detail';
    Notices.error('Neplatné prihlásenie');
    mockFront = 'picking';
    Notices.warning('ďalšia');
    const shown = Notices.current();
    Notices.untie('detail');
    Notices.untie('picking');
    Notices.navigationChanged(stack('login'));
    // toBe compares the object itself: untie must change the notice in place, since a copy would
    // look like a new notice to the host.
    expect(Notices.current()).toBe(shown);
    expect(queued()).toEqual(['error: Neplatné prihlásenie', 'warning: ďalšia']);
  });
});

describe("a newer notice of a screen takes the place of that screen's notice", () => {
  /** Lets the turn of the event loop end: what comes after is a later answer. */
  const nextTurn = () => Promise.resolve();

  test.each<[string, () => void, () => void]>([
    [
      'an error after a warning',
      () => Notices.warning('Zadajte množstvo.'),
      () => Notices.error('Zlé množstvo.'),
    ],
    ['an error after a success', () => Notices.success('Uložené.'), () => Notices.error('Zlé množstvo.')],
    ['an error after an info', () => Notices.info('Počkajte.'), () => Notices.error('Zlé množstvo.')],
  ])('%s: the newer one shows at once, nothing waits', async (_, first, newer) => {
    first();
    const older = Notices.current()!;
    // The queue's own turn reset was scheduled during first(), ahead of this await, so it has run
    // by the time the test resumes. Without the await both notices would share a turn and the
    // newer one would wait.
    await nextTurn();
    newer();
    expect(Notices.current()).not.toBe(older);
    expect(queued()).toEqual(['error: Zlé množstvo.']);
  });

  test('three refused amounts answered one after another: only the newest is shown, and for its full time', async () => {
    Notices.warning('Množstvo 1 je väčšie, ako zostáva.');
    await nextTurn();
    Notices.warning('Množstvo 2 je väčšie, ako zostáva.');
    await nextTurn();
    Notices.warning('Množstvo 3 je väčšie, ako zostáva.');
    // Each replacement is a new notice with its own id and duration, so a late finished call for
    // amount 1 or 2 cannot end amount 3.
    expect(Notices.current()).toMatchObject({ text: 'Množstvo 3 je väčšie, ako zostáva.', durationMs: 4000 });
    expect(queued()).toEqual(['warning: Množstvo 3 je väčšie, ako zostáva.']);
  });

  test('two words of one answer (a refusal and what was saved before it) are shown one after another', async () => {
    Notices.error('Množstvo "tri" nie je číslo.');
    Notices.success('Uložené: A-01');
    await nextTurn();
    expect(queued()).toEqual(['error: Množstvo "tri" nie je číslo.', 'success: Uložené: A-01']);
  });

  test('a later answer also takes the place of a word still waiting', async () => {
    Notices.error('Množstvo "tri" nie je číslo.');
    Notices.success('Uložené: A-01');
    await nextTurn();
    // The waiting success is removed because it belongs to the same screen, and the shown error is
    // replaced because its turn is older.
    Notices.error('Zlé množstvo.');
    expect(queued()).toEqual(['error: Zlé množstvo.']);
  });

  test.each<[string, () => void, string[]]>([
    [
      'an app-wide notice shown',
      () => Notices.error('Výdaj sa neuložil.', { appWide: true }),
      ['error: Výdaj sa neuložil.', 'error: Zlé množstvo.'],
    ],
    [
      "another screen's notice shown",
      () => {
        mockFront = 'detail';
        Notices.error('Doklad sa nenačítal.');
        mockFront = 'home';
      },
      ['error: Doklad sa nenačítal.', 'error: Zlé množstvo.'],
    ],
  ])("%s is not cut short: the screen's notice waits behind it", async (_, first, expected) => {
    first();
    await nextTurn();
    // The notice shown has a different screen key, or none, so home's notice may not replace it,
    // even in a later turn.
    Notices.error('Zlé množstvo.');
    expect(queued()).toEqual(expected);
  });
});

describe("a notice about a scan goes when the next scan's result shows", () => {
  test.each<[string, () => void, string[]]>([
    ['a scan notice shown', () => Notices.info('Produkt sa nenašiel.', 4000, { aboutScan: true }), []],
    [
      'a scan notice waiting behind an app-wide one',
      () => {
        Notices.error('Výdaj sa neuložil.', { appWide: true });
        Notices.error('Kód nie je na doklade.', { aboutScan: true });
      },
      ['error: Výdaj sa neuložil.'],
    ],
    ['a notice about something else', () => Notices.error('Uložené inde.'), ['error: Uložené inde.']],
    [
      'a scan notice of a screen below',
      () => {
        mockFront = 'detail';
        Notices.error('Kód nie je na doklade.', { aboutScan: true });
        mockFront = 'home';
      },
      ['error: Kód nie je na doklade.'],
    ],
  ])('%s', (_, before, left) => {
    before();
    // Only notices marked aboutScan and owned by the screen now in front go. In the last case that
    // is home, so detail's notice stays.
    Notices.scanAnswered();
    expect(queued()).toEqual(left);
  });
});

// A route's key is added before its nested state is visited, and a Set keeps insertion order, so
// the parent a comes before b.
test('routeKeysOf gathers the keys of nested stacks', () => {
  expect([
    ...routeKeysOf({
      index: 0,
      routes: [{ key: 'a', name: 'a', state: { index: 0, routes: [{ key: 'b', name: 'b' }] } }],
    } as never),
  ]).toEqual(['a', 'b']);
});
