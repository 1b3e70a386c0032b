import { parseJson } from '@/json/json_reader';
import { JsonFormatError, JsonReal, JsonShapeError, type JsonValue } from '@/json/json_value';
import { SecureStorage } from '@/services/storage.service';
import { Utils } from './utils';

const decoded = (text: string) => parseJson(text);

describe('Utils.convertToString', () => {
  test.each<[string, JsonValue | undefined, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text unchanged', 'Skrutka', 'Skrutka'],
    ['an integer in decimal', 15, '15'],
    ['a negative integer', -3, '-3'],
    ['five written as a real', decoded('5.0'), '5.0'],
    ['a real in its shortest form', decoded('2.50'), '2.5'],
    ['a real in exponent form', decoded('1.5e3'), '1500.0'],
    ['a tiny real', new JsonReal(1e-7), '1e-7'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['&quot; in a text', 'a &quot;b&quot; c', 'a "b" c'],
    ['&quot; twice in a row', '&quot;&quot;', '""'],
    ['other entities stay', 'a &amp; b', 'a &amp; b'],
    ['a list in plain form', decoded('[1, 2.0, "x"]'), '[1, 2.0, x]'],
    ['an object in plain form', decoded('{"a": 1, "b": "&quot;"}'), '{a: 1, b: "}'],
  ])('%s', (_, value, expected) => {
    expect(Utils.convertToString(value)).toBe(expected);
  });
});

describe('Utils.convertToDouble', () => {
  test.each<[string, JsonValue | undefined, number]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['an integer 5', 5, 5],
    ['a real', decoded('2.5'), 2.5],
    ['a text with spaces around it', ' 2.5 ', 2.5],
    ['a text integer', '7', 7],
    ['a negative text', '-0.25', -0.25],
    ['a text with an exponent', '1e2', 100],
    ['a text with a leading point', '.5', 0.5],
    ['a text Infinity', 'Infinity', Infinity],
  ])('%s', (_, value, expected) => {
    expect(Utils.convertToDouble(value)).toBe(expected);
  });

  test('a text NaN parses to NaN', () => {
    expect(Utils.convertToDouble('NaN')).toBeNaN();
  });

  test.each(['', '  ', 'abc', '3,5', '1.2.3', '0x10', '5 kg'])('the text %j is a format failure', (text) => {
    expect(() => Utils.convertToDouble(text)).toThrow(JsonFormatError);
  });

  test.each<[string, JsonValue]>([
    ['true', true],
    ['false', false],
    ['an object', decoded('{}')],
    ['a list', decoded('[]')],
  ])('%s is a type failure', (_, value) => {
    expect(() => Utils.convertToDouble(value)).toThrow(JsonShapeError);
  });
});

describe('Utils.getLoginData', () => {
  beforeEach(() => SecureStorage.deleteAllData());

  test('gives the stored login', async () => {
    await SecureStorage.saveData('loginData', '{"token":"t","intrauser_name":"Ján Novák","intrauser_id":5}');
    const login = await Utils.getLoginData();
    expect([login.intrauserName, login.intrauserId]).toEqual(['Ján Novák', 5]);
  });

  test('rejects when nothing is stored', async () => {
    await expect(Utils.getLoginData()).rejects.toThrow(JsonShapeError);
  });

  test('rejects when the stored text is no JSON', async () => {
    await SecureStorage.saveData('loginData', 'not json');
    await expect(Utils.getLoginData()).rejects.toThrow(JsonFormatError);
  });
});
