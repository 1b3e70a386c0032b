import {
  SCAN_NOT_TAKEN_MESSAGE,
  ScanIntake,
  WAIT_FOR_LOOKUP_MESSAGE,
  type ScanReceiver,
} from './scan_intake';

function anIntake() {
  const told: string[] = [];
  let refusals = 0;
  const intake = new ScanIntake(
    { refused: () => void (refusals += 1) },
    { info: (text) => void told.push(text) },
  );
  return { intake, told, refusals: () => refusals };
}

/** A scanner that is busy looking up from the moment it takes a code until `free()`. */
function aReceiver(intake: ScanIntake, ready = true) {
  const taken: string[] = [];
  let isReady = ready;
  const receiver: ScanReceiver = {
    isReady: () => isReady,
    isLookingUp: () => taken.length > 0 && !isReady,
    take: (code) => {
      taken.push(code);
      isReady = false;
    },
  };
  const detach = intake.attach(receiver);
  return {
    taken,
    detach,
    free: () => {
      isReady = true;
      intake.receiverReady();
    },
  };
}

test.each<[string, string[], string[], number]>([
  ['one scan, scanner ready', ['A'], ['A'], 0],
  ['a second during the look-up waits', ['A', 'B'], ['A'], 0],
  ['a third is refused', ['A', 'B', 'C'], ['A'], 1],
  ['every further one is refused', ['A', 'B', 'C', 'D', 'E'], ['A'], 3],
])('%s', (_, scans, taken, refusals) => {
  const { intake, told, refusals: refused } = anIntake();
  const receiver = aReceiver(intake);
  scans.forEach((code) => intake.offer(code));
  expect([receiver.taken, refused(), told]).toEqual([
    taken,
    refusals,
    Array(refusals).fill(WAIT_FOR_LOOKUP_MESSAGE),
  ]);
});

test('the scan that waited goes to the scanner once it reads again, before any newer one', () => {
  const { intake } = anIntake();
  const receiver = aReceiver(intake);
  intake.offer('A');
  intake.offer('B');
  receiver.free();
  intake.offer('C');
  expect(receiver.taken).toEqual(['A', 'B']);
  receiver.free();
  expect(receiver.taken).toEqual(['A', 'B', 'C']);
});

test('a scan with no scanner shown waits for the next one; the old one takes nothing more', () => {
  const { intake } = anIntake();
  const first = aReceiver(intake);
  intake.offer('A');
  first.detach();
  intake.offer('B');
  const second = aReceiver(intake);
  expect([first.taken, second.taken]).toEqual([['A'], ['B']]);
});

test('a scan still waiting when the screen stops scanning is refused; nothing waits afterwards', () => {
  const { intake, told, refusals } = anIntake();
  aReceiver(intake, false);
  intake.offer('A');
  intake.stop();
  expect([intake.hasWaiting, refusals(), told]).toEqual([false, 1, [SCAN_NOT_TAKEN_MESSAGE]]);
  intake.stop();
  expect(refusals()).toBe(1);
});

test('a notice told once is told once in the intake’s life', () => {
  const { intake, told } = anIntake();
  intake.tellOnce('Chýbajú povolenia', 4000);
  intake.tellOnce('Chýbajú povolenia', 4000);
  expect(told).toEqual(['Chýbajú povolenia']);
});

describe('"wait" only while a look-up runs', () => {
  test('a further scan while no look-up runs (the screen between scanners) is not told to wait', () => {
    const { intake, told, refusals } = anIntake();
    aReceiver(intake, false);
    ['A', 'B'].forEach((code) => intake.offer(code));
    expect([refusals(), told]).toEqual([1, [SCAN_NOT_TAKEN_MESSAGE]]);
  });

  test('a scan given back by a scanner that went first waits for the next, before a newer one', () => {
    const { intake, told } = anIntake();
    const first = aReceiver(intake);
    intake.offer('A');
    first.detach();
    intake.giveBack('A');
    const second = aReceiver(intake);
    expect([first.taken, second.taken, told]).toEqual([['A'], ['A'], []]);
  });

  test('a scan given back once the screen stopped scanning is refused with a sign', () => {
    const { intake, told, refusals } = anIntake();
    intake.stop();
    intake.giveBack('A');
    expect([intake.hasWaiting, refusals(), told]).toEqual([false, 1, [SCAN_NOT_TAKEN_MESSAGE]]);
    intake.start();
    const receiver = aReceiver(intake);
    intake.offer('B');
    expect(receiver.taken).toEqual(['B']);
  });
});
