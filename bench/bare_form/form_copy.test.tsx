import { render, screen } from '@testing-library/react-native';

import BareForm from './App';
import { settle, setUpBackEnd } from '@test/back_end';
import { renderScreen, textsIn } from '@test/screen';
import { seedWith } from '@test/seed';

// bench/bare_form draws the login form without the app around it, so that the start benchmark can
// tell the app's own cost from the form's. Its figures mean something only while it draws this form.
setUpBackEnd(seedWith({ notes: [] }), { signedIn: false });

type Node = typeof screen.root;

/** What a worker meets on the form, in order: its texts, fields and buttons, with their names. */
function formShape(): string[] {
  const hosts = screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string', { deep: true });
  const shape: string[] = [];
  for (const node of hosts) {
    const props = node.props as Record<string, unknown>;
    if (typeof props.placeholder === 'string') shape.push(`field "${props.placeholder}"`);
    else if (props.accessibilityRole === 'button') shape.push(`button "${String(props.accessibilityLabel)}"`);
    else if (props.accessibilityLabel !== undefined)
      shape.push(`${String(node.type)} "${String(props.accessibilityLabel)}"`);
    else if (String(node.type) === 'Text' && node.parent !== null && String(node.parent.type) !== 'Text') {
      shape.push(`text "${textsIn(node).join('')}"`);
    }
  }
  return shape;
}

test("the bare stack's copy of the login form draws what the login screen draws", async () => {
  await renderScreen('LoginScreen', undefined);
  await settle();
  const app = formShape().filter((part) => part !== 'text "Pod obrazovkou"');
  screen.unmount();
  render(<BareForm />);
  expect(formShape()).toEqual(app);
  // The shape holds the form's parts, not nothing.
  expect(app).toEqual(
    expect.arrayContaining([
      'field "Server URL"',
      'field "Heslo"',
      'button "Prihlásenie"',
      'text "Kelvado Sklad"',
    ]),
  );
});
