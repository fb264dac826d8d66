import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT, scriptsOf } from './compile_hints';

describe('compile hints of the start-up scripts', () => {
  let root: string;
  const js = (name: string) => join(root, '_expo', 'js', name);
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'hints-'));
    mkdirSync(join(root, '_expo', 'js'), { recursive: true });
    writeFileSync(
      join(root, 'index.html'),
      '<script>inline()</script><script src="/_expo/js/main.js" defer></script>' +
        '<script defer src="/_expo/js/common.js"></script>',
    );
    writeFileSync(js('main.js'), 'main();\n//# sourceMappingURL=/_expo/js/main.js.map');
    writeFileSync(js('main.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
    writeFileSync(js('common.js'), 'common();');
    writeFileSync(js('lazy.js'), 'later();');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('reads the scripts a page loads by address, not its inline ones', () => {
    expect(scriptsOf(readFileSync(join(root, 'index.html'), 'utf8'))).toEqual([
      '/_expo/js/main.js',
      '/_expo/js/common.js',
    ]);
  });

  it('puts the hint first in each start-up script, once, and moves its source map a line down', () => {
    expect(addCompileHints(root)).toEqual(['/_expo/js/main.js', '/_expo/js/common.js']);
    expect(addCompileHints(root)).toEqual([]);
    expect(readFileSync(js('main.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\nmain();\n//# sourceMappingURL=/_expo/js/main.js.map`,
    );
    expect(readFileSync(js('common.js'), 'utf8')).toBe(`${COMPILE_HINT}\ncommon();`);
    expect(JSON.parse(readFileSync(js('main.js.map'), 'utf8')).mappings).toBe(';AAAA');
    // Code fetched later is left as it is: most of it may never run.
    expect(readFileSync(js('lazy.js'), 'utf8')).toBe('later();');
  });

  it('refuses a script address that leads out of the build', () => {
    writeFileSync(join(root, 'index.html'), '<script src="/../../etc/passwd"></script>');
    expect(() => addCompileHints(root)).toThrow('script outside the build');
  });
});
