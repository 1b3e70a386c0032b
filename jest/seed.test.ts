// The kit's data sets seed the stand-in back end as written: every note with its own partner, the
// others with the default one, whatever ids the notes and partners carry.
import { startTestBackend, type TestBackend } from '../backend/test/helpers';
import { PARTNER, seedWith, type NoteSeed } from './seed';

const backEnds: TestBackend[] = [];
afterEach(async () => {
  await Promise.all(backEnds.splice(0).map((backEnd) => backEnd.close()));
});

/** The partner each note is shown with, by note id, as the back end reports it. */
async function partnersShown(notes: NoteSeed[]): Promise<Record<number, [number, string]>> {
  const backEnd = await startTestBackend({ data: seedWith({ notes }) });
  backEnds.push(backEnd);
  const shown: Record<number, [number, string]> = {};
  for (const note of notes) {
    const { json } = await backEnd.get('GET_ONE_WAREHOUSE_OUT', { idWarehouse: note.id });
    shown[note.id] = [json.idCompany as number, json.companyName as string];
  }
  return shown;
}

describe('the partners of a data set', () => {
  test.each<[string, NoteSeed[], Record<number, [number, string]>]>([
    [
      'note 1 with a partner of its own, beside a note with the default one',
      [{ id: 1, partner: { name: 'Iná firma' } }, { id: 2 }],
      { 1: [10_001, 'Iná firma'], 2: [PARTNER.id, PARTNER.name] },
    ],
    [
      "note 1's partner given the default partner's id 1: the default one moves aside",
      [{ id: 1, partner: { id: 1, name: 'Iná firma' } }, { id: 2 }],
      { 1: [1, 'Iná firma'], 2: [2, PARTNER.name] },
    ],
    [
      "a partner given the id another note's own partner would get",
      [
        { id: 1, partner: { name: 'Prvá' } },
        { id: 2, partner: { id: 10_001, name: 'Druhá' } },
      ],
      { 1: [10_002, 'Prvá'], 2: [10_001, 'Druhá'] },
    ],
  ])('%s', async (_, notes, expected) => {
    expect(await partnersShown(notes)).toEqual(expected);
  });

  test('two notes giving their partners one id are refused before anything is seeded', () => {
    expect(() =>
      seedWith({
        notes: [
          { id: 1, partner: { id: 5, name: 'Prvá' } },
          { id: 2, partner: { id: 5, name: 'Druhá' } },
        ],
      }),
    ).toThrow('Notes 1 and 2 both give their partner the id 5.');
  });
});
