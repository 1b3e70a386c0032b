import { isSafeLinkHref, NOTE_IGNORED_TAGS, sanitizeNoteElement } from './note_html';

describe('isSafeLinkHref', () => {
  it.each([
    ['https://kelvado.sk/objednavka/15', true],
    ['http://kelvado.sk', true],
    ['HTTPS://KELVADO.SK', true],
    ['mailto:sklad@kelvado.sk', true],
    ['tel:+421900123456', true],
    ['  https://kelvado.sk', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//kelvado.sk/x', false],
    ['/relative/path', false],
    ['https:', false],
    ['', false],
  ])('%p -> %p', (href, safe) => {
    expect(isSafeLinkHref(href)).toBe(safe);
  });
});

describe('sanitizeNoteElement', () => {
  it.each([
    ['an event handler', { onclick: 'alert(1)', class: 'x' }, { class: 'x' }],
    ['an upper-case event handler', { OnMouseOver: 'alert(1)' }, {}],
    ['a source address', { src: 'https://evil.example/p.png', alt: 'p' }, { alt: 'p' }],
    ['a source set', { srcset: 'https://evil.example/p.png 2x' }, {}],
    ['a background', { background: 'https://evil.example/b.png' }, {}],
    ['a javascript link', { href: 'javascript:alert(1)', title: 't' }, { title: 't' }],
    ['a data link', { href: 'data:text/html,x' }, {}],
    ['a style reaching out', { style: 'background-image: url(https://evil.example/b.png)' }, {}],
    ['a style importing', { style: '@import "https://evil.example/s.css"' }, {}],
    ['a plain style', { style: 'color: red; font-weight: bold' }, { style: 'color: red; font-weight: bold' }],
    ['a safe link', { href: 'https://kelvado.sk' }, { href: 'https://kelvado.sk' }],
    ['a phone link', { href: 'tel:+421900123456' }, { href: 'tel:+421900123456' }],
  ])('drops %s', (_case, attribs: Record<string, string>, kept) => {
    const element = { name: 'a', attribs: { ...attribs } };
    sanitizeNoteElement(element);
    expect(element.attribs).toEqual(kept);
  });
});

describe('NOTE_IGNORED_TAGS', () => {
  it.each(['script', 'style', 'img', 'iframe', 'object', 'embed', 'link', 'base', 'svg', 'video', 'form'])(
    'drops <%s>',
    (tag) => {
      expect(NOTE_IGNORED_TAGS).toContain(tag);
    },
  );
});
