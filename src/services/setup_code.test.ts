import { serverAddressFromSetupCode } from './setup_code';

describe('the server address of a set-up code', () => {
  test.each([
    ['a plain address', 'http://192.168.1.10:8080/kelvado', 'http://192.168.1.10:8080/kelvado'],
    [
      'an https address, trimmed',
      '  https://sklad.example.sk/kelvado/ \n',
      'https://sklad.example.sk/kelvado/',
    ],
    [
      'the set-up link',
      'kelvado://setup?server=http%3A%2F%2F10.0.0.5%3A8787%2Fkelvado',
      'http://10.0.0.5:8787/kelvado',
    ],
    [
      'the set-up link with other members',
      'KELVADO://setup?v=1&server=https://a.example/k',
      'https://a.example/k',
    ],
    [
      'a port and a deeper path',
      'https://sklad.example.sk:8443/app/kelvado',
      'https://sklad.example.sk:8443/app/kelvado',
    ],
    ['an IPv6 host', 'http://[fd00::5]:8787/kelvado', 'http://[fd00::5]:8787/kelvado'],
    [
      'a host with letters outside ASCII',
      'https://sklad.bücher.sk/kelvado',
      'https://sklad.bücher.sk/kelvado',
    ],
    [
      'full-width letters, as the plain ones',
      'https://ｓｋｌａｄ．example.sk/kelvado',
      'https://sklad.example.sk/kelvado',
    ],
    [
      'ideographic full stops, as the dots',
      'https://sklad。example｡sk/kelvado',
      'https://sklad.example.sk/kelvado',
    ],
  ])('%s', (_name, code, address) => {
    expect(serverAddressFromSetupCode(code)).toBe(address);
  });

  test.each([
    ['a product code', '8581234101012'],
    ['another scheme', 'ftp://files.example/k'],
    ['an address with a password', 'http://admin:heslo@10.0.0.5/kelvado'],
    ['an address with a user name', 'https://user@sklad.example.sk'],
    ['white space inside', 'http://10.0.0.5/kel vado'],
    ['a scheme and nothing else', 'https://'],
    ['a fragment', 'https://sklad.example.sk/#x'],
    ['an empty fragment', 'http://10.0.0.5:8787/kelvado#'],
    ['a fragment right after the host', 'https://sklad.example.sk#/kelvado'],
    ['a query', 'http://10.0.0.5:8787/kelvado?x=1'],
    ['an empty query', 'https://sklad.example.sk/kelvado?'],
    ['a query right after the host', 'https://sklad.example.sk?x=1'],
    ['a backslash, read as "/" by a browser', 'https://evil.example\\@sklad.example.sk/kelvado'],
    ['a user name hidden behind a backslash', 'https://sklad.example.sk\\x@evil.example'],
    ['a port out of range', 'http://10.0.0.5:70000/kelvado'],
    ['a port without digits', 'http://10.0.0.5:/kelvado'],
    ['a host with a space', 'http://sklad example.sk/kelvado'],
    ['a full-width question mark', 'https://sklad.example.sk/kelvado？x=1'],
    ['a full-width number sign', 'http://10.0.0.5/kelvado＃'],
    ['a full-width at sign', 'https://sklad.example.sk＠evil.example/kelvado'],
    ['a host of punctuation', 'https://sklad..example.sk/kelvado'],
    [
      'the set-up link to an address with a query',
      'kelvado://setup?server=http%3A%2F%2F10.0.0.5%2Fk%3Fx%3D1',
    ],
    ['the set-up link to an address with a fragment', 'kelvado://setup?server=http%3A%2F%2F10.0.0.5%2Fk%23'],
    ['the set-up link without a server', 'kelvado://setup?x=1'],
    ['the set-up link to another scheme', 'kelvado://setup?server=javascript:alert(1)'],
    ['another kelvado link', 'kelvado://other?server=http://10.0.0.5'],
  ])('%s is no server address', (_name, code) => {
    expect(serverAddressFromSetupCode(code)).toBeUndefined();
  });
});
