import { COMPILE_HINT, withCompileHint, withCompileHintSerializer } from './compile_hint';

// A web export's artifacts as Expo's serializer gives them: the start's scripts (runtime, shared
// chunk, entry), a chunk loaded later, their maps and a style sheet.
function exportArtifacts() {
  const script = (filename: string, isAsync: boolean) => ({
    filename,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync, requires: [] },
    source: `__d(function(){},0,[]);\n//# sourceMappingURL=/${filename}.map`,
  });
  const map = (filename: string) => ({
    filename: `${filename}.map`,
    originFilename: 'index.ts',
    type: 'map',
    metadata: {},
    source: JSON.stringify({ version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA;AACA' }),
  });
  return [
    script('_expo/static/js/web/__expo-metro-runtime-1.js', false),
    map('_expo/static/js/web/__expo-metro-runtime-1.js'),
    script('_expo/static/js/web/__common-2.js', false),
    script('_expo/static/js/web/index-3.js', false),
    map('_expo/static/js/web/index-3.js'),
    script('_expo/static/js/web/app_navigation-4.js', true),
    map('_expo/static/js/web/app_navigation-4.js'),
    { filename: '_expo/static/css/app-5.css', type: 'css', metadata: {}, source: 'a{}' },
  ];
}

const byName = (artifacts: { filename: string; source: string }[], name: string) =>
  artifacts.find((artifact) => artifact.filename.includes(name))?.source ?? '';

describe('the compile hint on the web start scripts', () => {
  it.each([
    ['the runtime', '__expo-metro-runtime-1.js', true],
    ['the shared chunk', '__common-2.js', true],
    ['the entry', 'index-3.js', true],
    ['a chunk loaded later', 'app_navigation-4.js', false],
  ])('%s: hinted %s', (_what, name, hinted) => {
    const before = byName(exportArtifacts(), name);
    const after = byName(withCompileHint(exportArtifacts()), name);
    expect(after).toBe(hinted ? COMPILE_HINT + before : before);
  });

  it('opens the hinted script with the hint, a line of its own', () => {
    const entry = byName(withCompileHint(exportArtifacts()), 'index-3.js');
    expect(entry.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  it.each([
    ['a hinted script', 'index-3.js.map', ';AAAA;AACA'],
    ['a chunk loaded later', 'app_navigation-4.js.map', 'AAAA;AACA'],
  ])("moves the map of %s by the hint's line, or leaves it", (_what, name, mappings) => {
    const map = JSON.parse(byName(withCompileHint(exportArtifacts()), name)) as { mappings: string };
    expect(map.mappings).toBe(mappings);
  });

  it('leaves the style sheet as it is', () => {
    expect(byName(withCompileHint(exportArtifacts()), '.css')).toBe('a{}');
  });
});

describe("the serializer's outputs", () => {
  const graphFor = (platform: string) => ({ transformOptions: { platform } });

  it("hints a web export's artifacts and keeps the rest of its output", async () => {
    const output = { artifacts: exportArtifacts(), assets: ['logo.png'] };
    const serializer = withCompileHintSerializer(async () => output);
    const result = await serializer('index.ts', [], graphFor('web'), {});
    expect(result.assets).toEqual(['logo.png']);
    expect(byName(result.artifacts, 'index-3.js').startsWith(COMPILE_HINT)).toBe(true);
  });

  it.each([
    ["an Android export's artifacts", 'android', { artifacts: exportArtifacts(), assets: [] }],
    ["the development server's bundle", 'web', '__d(function(){},0,[]);'],
  ])('passes %s through', async (_what, platform, output) => {
    const serializer = withCompileHintSerializer(async () => output);
    expect(await serializer('index.ts', [], graphFor(platform), {})).toBe(output);
  });

  it('keeps the serializer Expo wraps, which Expo looks up on the one in the configuration', () => {
    const original = async () => '';
    const expoSerializer = Object.assign(async () => '', { __originalSerializer: original });
    expect(withCompileHintSerializer(expoSerializer)).toHaveProperty('__originalSerializer', original);
  });
});
