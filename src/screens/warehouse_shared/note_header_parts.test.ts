import { aLoginData, aWarehouse } from '@test/record_fixtures';
import { headerParts, isHeldByAnother } from './note_header_parts';

const ME = aLoginData({ intrauserId: 5 });

// Held by: me (5), another worker (7, named), nobody (0, no name).
const MINE = { idIntrauserOpen: 5, intrauserName: 'Ján Novák' };
const OTHERS = { idIntrauserOpen: 7, intrauserName: 'Mária Kováčová' };
const NOBODYS = { idIntrauserOpen: 0, intrauserName: '' };

describe('headerParts', () => {
  test.each([
    ['mine, no note, open', MINE, '', false, ['card', 'fold']],
    ['mine, with a note, open', MINE, 'Krehké', false, ['card', 'note', 'fold']],
    ["another's, with a note, open", OTHERS, 'Krehké', false, ['card', 'take', 'note', 'fold']],
    ["another's, folded: the holder's bar stays below the fold", OTHERS, 'Krehké', true, ['fold', 'take']],
    ['mine, with a note, folded: the note folds away', MINE, 'Krehké', true, ['fold']],
    ["nobody's, no note, open", NOBODYS, '', false, ['card', 'fold']],
  ])('%s', (_name, holder, note, folded, parts) => {
    expect(headerParts(aWarehouse({ ...holder, note }), ME, folded)).toEqual(parts);
  });
});

describe('isHeldByAnother', () => {
  test.each([
    ['held by me', MINE, false],
    ['held by another worker', OTHERS, true],
    ['held by nobody', NOBODYS, false],
    // A holder the record names only by id: no bar, since it would name nobody.
    ['held by another, without a name', { idIntrauserOpen: 7, intrauserName: '' }, false],
    // A name on a note held by nobody: the bar names who held it.
    ['a name without a holder', { idIntrauserOpen: 0, intrauserName: 'Mária Kováčová' }, true],
  ])('%s', (_name, holder, held) => {
    expect(isHeldByAnother(aWarehouse(holder), ME)).toBe(held);
  });
});
