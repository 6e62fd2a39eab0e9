/** @jest-environment node */
import fs from 'fs';
import path from 'path';

const root = path.join(__dirname, '..', '..');
const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [file] : [];
  });
}

const isTest = (file: string) => /\.test\.[tj]sx?$/.test(file);
const imports = (text: string, name: string) =>
  new RegExp(`from '${name}(/[^']*)?'|require\\('${name}(/[^']*)?'\\)`).test(text);

const appText = [
  ...sources(path.join(root, 'src')).filter((f) => !isTest(f)),
  path.join(root, 'index.ts'),
  path.join(root, 'app.config.ts'),
]
  .map((f) => fs.readFileSync(f, 'utf8'))
  .join('\n');
const testText = [
  ...sources(path.join(root, 'src')).filter(isTest),
  ...sources(path.join(root, 'mock-server')),
  ...sources(path.join(root, 'test-support')),
]
  .map((f) => fs.readFileSync(f, 'utf8'))
  .join('\n');

describe('the app ships only what it uses', () => {
  test('a package that only tests or the stand-in use is a development dependency', () => {
    const testOnly = Object.keys(manifest.dependencies).filter(
      (name) => imports(testText, name) && !imports(appText, name),
    );
    expect(testOnly).toEqual([]);
  });

  test('date-fns, which nothing uses, is not installed', () => {
    expect(imports(appText + testText, 'date-fns')).toBe(false);
    expect(Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })).not.toContain(
      'date-fns',
    );
  });
});
