// What a test reads off a drawn screen that the testing library has no query for.
import { fireEvent, screen } from '@testing-library/react-native';

type ReactTestInstance = typeof screen.root;

/** Every text drawn under `root`, in the order it is drawn. */
export function textsIn(root: ReactTestInstance = screen.root): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    node.children.forEach(walk);
  };
  walk(root);
  return texts;
}

/** Lets the panels' virtualised list lay out a tall window, as a phone scrolled through it would. */
export function layOutPanels(): void {
  const list = screen.getByTestId('warehouseListPanels');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 100000 } } });
  fireEvent(list, 'contentSizeChange', 411, 100000);
}

/** The titles the stack's header configuration carries (the native header draws them, not React). */
export function headerTitles(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' &&
      node.type.includes('HeaderConfig') &&
      typeof node.props.title === 'string',
  ).map((node: ReactTestInstance) => String(node.props.title));
}
