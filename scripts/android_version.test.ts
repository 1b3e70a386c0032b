import { androidVersionOf, MAX_VERSION_CODE } from './android_version';

describe('the Android version of a package version', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.9', 10209],
    ['1.2.10', 10210],
    ['1.3.0', 10300],
    ['0.0.1', 1],
    ['2.99.99', 29999],
    ['209999.99.99', 2099999999],
    ['210000.0.0', 2100000000],
  ])('%s gets the code %i', (version, versionCode) => {
    expect(androidVersionOf(version)).toEqual({ versionName: version, versionCode });
  });

  it('gives every later name a higher code', () => {
    const names = ['0.9.99', '1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0'];
    const codes = names.map((name) => androidVersionOf(name).versionCode);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each([
    ['1.2.100', /0 to 99/],
    ['1.100.0', /0 to 99/],
    ['210000.0.1', new RegExp(`outside 1 to ${MAX_VERSION_CODE}`)],
    ['0.0.0', /outside 1 to/],
    ['1.2', /major\.minor\.patch/],
    ['1.2.3.4', /major\.minor\.patch/],
    ['1.2.3-beta', /major\.minor\.patch/],
    ['01.2.3', /major\.minor\.patch/],
    ['', /major\.minor\.patch/],
  ])('refuses %j', (version, reason) => {
    expect(() => androidVersionOf(version)).toThrow(reason);
  });
});
