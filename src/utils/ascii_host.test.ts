import { domainToASCII } from 'node:url';

import { asciiHostOf } from './ascii_host';
import { punycodeEncode } from './punycode';

describe('Punycode of a label', () => {
  test.each([
    ['bücher', 'bcher-kva'],
    ['münchen', 'mnchen-3ya'],
    ['mañana', 'maana-pta'],
    ['☃-⌘', '--dqo34k'],
    ['他们为什么不说中文', 'ihqwcrb4cv8a8dqg056pqjye'],
    ['ü', 'tda'],
  ])('%s gives %s', (label, encoded) => {
    expect(punycodeEncode(label)).toBe(encoded);
  });
});

describe('the ASCII form of an address’s host', () => {
  test.each([
    ['http://192.168.1.10:8080/kelvado', undefined],
    ['https://sklad.example.sk/kelvado', undefined],
    ['server.kelvado.sk:8443/app', undefined],
    ['https://sklad.bücher.sk/kelvado', 'sklad.xn--bcher-kva.sk'],
    ['Bücher.SK', 'xn--bcher-kva.sk'],
    ['http://user@bücher.sk:8080/k', 'xn--bcher-kva.sk'],
    // A Cyrillic "а" in place of the Latin one: written like the real host, it is another host.
    ['https://sklаd.kelvado.sk/kelvado', 'xn--skld-73d.kelvado.sk'],
    // Full-width letters are the plain host they stand for.
    ['https://ｋｅｌｖａｄｏ.sk', 'kelvado.sk'],
  ])('%s: %s', (address, ascii) => {
    expect(asciiHostOf(address)).toBe(ascii);
  });

  test.each(['sklad.bücher.sk', 'münchen.de', 'sklаd.kelvado.sk', 'παράδειγμα.δοκιμή', 'пример.рф'])(
    '%s as the platform writes it',
    (host) => {
      expect(asciiHostOf(`https://${host}/kelvado`)).toBe(domainToASCII(host));
    },
  );
});
