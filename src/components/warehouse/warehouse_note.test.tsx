/*
 * Feeds HTML notes to the note box and checks what reaches the screen and the system. Plain
 * formatting must survive as text, while scripts, style sheets, embedded content, forms and images
 * must leave nothing behind. Link presses are observed through a spy on Linking, which separates
 * the schemes that are opened from those that are refused.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { WarehouseNote } from './warehouse_note';

// An ESM-only helper of the HTML renderer that only its debug printer uses; jest cannot load it as is.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

/**
 * Derived from the query's own return type, so the test needs no import from the underlying
 * renderer.
 */
type Node = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

function allText(): string {
  // Only host nodes have a string as type. A Text component and the host node under it carry the
  // same string child, so counting both would double the text.
  const texts = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === 'string' && typeof node.props.children === 'string',
  );
  // Joined without a separator: a sentence split by a bold word comes back whole, spaces included.
  return texts.map((node: Node) => node.props.children as string).join('');
}

describe('WarehouseNote', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The spy replaces the real call, so a press never leaves the test; it is renewed for each
    // case, which keeps calls from adding up.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows its label and the formatted note', () => {
    render(<WarehouseNote note="<p>Tovar <b>zabaliť</b> do fólie.</p>" />);
    expect(screen.getByText('Poznámka :')).toBeTruthy();
    expect(screen.getByText('zabaliť')).toBeTruthy();
    expect(allText()).toContain('Tovar zabaliť do fólie.');
  });

  it.each([
    ['a script', '<p>Ahoj</p><script>document.title = "x"</script>', 'document.title'],
    [
      'a style sheet',
      '<style>@import url(https://evil.example/s.css); p { color: red }</style><p>Ahoj</p>',
      'color',
    ],
    ['an iframe', '<p>Ahoj</p><iframe src="https://evil.example/"><p>vnútri</p></iframe>', 'vnútri'],
    ['an object', '<p>Ahoj</p><object data="https://evil.example/x.swf">náhrada</object>', 'náhrada'],
    ['a form', '<p>Ahoj</p><form action="https://evil.example/"><button>Odoslať</button></form>', 'Odoslať'],
  ])('drops %s with its content', (_case, note, leaked) => {
    render(<WarehouseNote note={note} />);
    // Finding the neighbouring paragraph first shows that the note was drawn at all; otherwise the
    // absence check below would also pass on an empty box.
    expect(allText()).toContain('Ahoj');
    expect(allText()).not.toContain(leaked);
  });

  it.each([
    ['a remote image', '<p>Ahoj <img src="https://evil.example/pixel.png" width="10" height="10"></p>'],
    ['a data image', '<p>Ahoj <img src="data:image/png;base64,iVBORw0KGgo="></p>'],
    [
      'an image inside a picture',
      '<picture><source srcset="https://evil.example/a.webp"><img src="https://evil.example/a.png"></picture>',
    ],
  ])('loads no image for %s', (_case, note) => {
    render(<WarehouseNote note={note} />);
    // This query returns an empty array when nothing matches, so the length can be compared with
    // zero.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['java&#10;script:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
  ])('refuses to open the link %p', (href) => {
    // The address goes into a double-quoted attribute, so a quote inside it would end the
    // attribute early. The case with &#10; is a character reference that HTML parsing turns into a
    // line feed inside the scheme.
    render(<WarehouseNote note={`<p><a href="${href.replace(/"/g, '&quot;')}">klikni</a></p>`} />);
    // The lookup throws when the text is missing, so a refused link must still show its words.
    fireEvent.press(screen.getByText('klikni'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([['https://kelvado.sk/objednavka/15'], ['mailto:sklad@kelvado.sk'], ['tel:+421900123456']])(
    'opens the link %p in the system',
    (href) => {
      render(<WarehouseNote note={`<p><a href="${href}">klikni</a></p>`} />);
      fireEvent.press(screen.getByText('klikni'));
      // The address must arrive unchanged, not normalised or re-encoded.
      expect(openURL).toHaveBeenCalledWith(href);
    },
  );

  it('keeps the text of an element whose handler attributes are dropped', () => {
    render(
      <WarehouseNote
        note={'<p onclick="alert(1)" style="background:url(https://evil.example/b.png)">Ahoj</p>'}
      />,
    );
    expect(screen.getByText('Ahoj')).toBeTruthy();
  });
});
