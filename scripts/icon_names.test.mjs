// Which strings of the sources count as icons drawn: `node --test scripts/icon_names.test.mjs` (run
// by `npm run check:icons` before it checks the subset against the real sources).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { iconNamesIn } from './icon_names.mjs';

const namesIn = (text) => [...iconNamesIn('screen.tsx', text)].sort();

describe('every way a name reaches an icon counts', () => {
  const cases = [
    ['the name of an icon component', `<MaterialIcons name="badge" size={15} />`, ['badge']],
    [
      'a name chosen by a condition',
      `<MaterialIcons name={folded ? 'expand-more' : 'expand-less'} />`,
      ['expand-less', 'expand-more'],
    ],
    [
      "a Paper button's icon, and a fallback",
      `<><Button icon="print">Tlač</Button><IconButton icon={busy ?? 'close'} /></>`,
      ['close', 'print'],
    ],
    ["a menu item's leading icon", `<Menu.Item leadingIcon="logout" title="Odhlásiť" />`, ['logout']],
    ["Paper's icon component", `<List.Icon source="folder" />`, ['folder']],
    ["the app's button", `<FullWidthButton label="SCANNER" icon="qr-code-scanner" />`, ['qr-code-scanner']],
    [
      'the name of an object given as an icon, not its label',
      `<UnderlinedField icon={{ name: shown ? 'visibility-off' : 'visibility', label: 'home' }} />`,
      ['visibility', 'visibility-off'],
    ],
    [
      'a table of cards, by its icon member only',
      `const CARDS: HomeCard[] = [{ title: 'Vydané', icon: 'inbox', screen: 'dashboard' }];`,
      ['inbox'],
    ],
    [
      'the values of a table typed as icon names, not its keys',
      `const PAPER_NAMES: Record<string, MaterialIconName> = { magnify: 'search', 'menu-down': 'arrow-drop-down' };`,
      ['arrow-drop-down', 'search'],
    ],
    [
      'names typed by the icon component itself',
      `const SECTIONS: ComponentProps<typeof MaterialIcons>['name'][] = ['leaderboard', 'today'];`,
      ['leaderboard', 'today'],
    ],
    [
      'a constant of the file',
      `const TORCH = 'flashlight-on';\nexport const Torch = () => <MaterialIcons name={TORCH} />;`,
      ['flashlight-on'],
    ],
    [
      'a function of the file that gives the name',
      `function iconOf(done: boolean) {\n  const inner = () => 'add';\n  if (done) return 'check-circle';\n  return 'warning';\n}\n<MaterialIcons name={iconOf(isDone)} />;`,
      ['check-circle', 'warning'],
    ],
    [
      'a function declared to give an icon name',
      `function stateIcon(state: State): MaterialIconName {\n  switch (state) {\n    case 'done':\n      return 'check';\n    default:\n      return 'schedule';\n  }\n}`,
      ['check', 'schedule'],
    ],
    [
      'a parameter named icon, by its literal type',
      `const button = (label: string, icon?: 'qr-code') => <FullWidthButton label={label} icon={icon} />;\nbutton('SCANNER', 'qr-code');`,
      ['qr-code'],
    ],
    ["a prop's default", `function Card({ icon = 'store', title = 'info' }: Props) {}`, ['store']],
    ['a value cast to an icon name', `draw('print' as MaterialIconName);`, ['print']],
  ];
  for (const [way, text, expected] of cases) {
    test(way, () => assert.deepEqual(namesIn(text), expected));
  }
});

test("a word that only spells an icon's name is no icon", () => {
  const ordinary = `
    type Mode = 'add' | 'edit';
    const mode: Mode = 'add';
    function label(): string {
      return 'info';
    }
    export function Home({ step }: { step: string }) {
      if (step === 'cancel') navigate('dashboard');
      const person = { name: 'cancel', label: 'done' };
      return (
        <View testID="home.dashboard">
          <Text>add</Text>
          <Stack.Screen name="dashboard" />
          <Button mode="contained" title="search" />
          <NoteHeaderFold name={warehouse.name} />
        </View>
      );
    }
  `;
  assert.deepEqual(namesIn(ordinary), []);
});
