import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedCode } from './shared_code';

describe("the pages' shared chunk in index.html", () => {
  let root: string;
  beforeEach(() => (root = mkdtempSync(join(tmpdir(), 'shared-'))));
  afterEach(() => rmSync(root, { recursive: true, force: true }));
  const html = () => readFileSync(join(root, 'index.html'), 'utf8');

  it('is named by a meta element instead of loaded by a script; the start-up scripts stay', () => {
    const common = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
    const main =
      '<script src="/_expo/static/js/web/main-fedcba9876543210fedcba9876543210.js" defer></script>';
    writeFileSync(
      join(root, 'index.html'),
      `<html><head><title>t</title></head><body><script src="${common}" defer></script>${main}</body></html>`,
    );
    expect(deferSharedCode(root)).toBe(common);
    expect(html()).toBe(
      `<html><head><title>t</title><meta name="shared-code" content="${common}" /></head><body>${main}</body></html>`,
    );
  });

  it('fails the export when index.html loads no shared chunk', () => {
    writeFileSync(join(root, 'index.html'), '<html><head></head><body></body></html>');
    expect(() => deferSharedCode(root)).toThrow('index.html loads no shared chunk');
  });
});
