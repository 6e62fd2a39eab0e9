import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { resetFirstFrameForTests } from '@/core/ui/firstFrame';
import { Boot } from './Boot';

// counts the evaluations of the app module: it must wait for the splash picture
const mockAppEvaluated: string[] = [];
jest.mock('./App', () => {
  mockAppEvaluated.push('App');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <MockText>the app</MockText> };
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstFrameForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up root', () => {
  test('draws the splash picture on its first render and loads the app only once it is shown', async () => {
    render(<Boot />);
    const picture = screen.getByLabelText('Nalbix');
    await flush();
    expect(mockAppEvaluated).toEqual([]);
    expect(screen.queryByText('the app')).toBeNull();

    fireEvent(picture, 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(mockAppEvaluated).toEqual(['App']);
    expect(screen.getByText('the app')).toBeTruthy();
  });
});

// The modules a file needs before its first render: its static imports, followed through the
// app's own files (an `import()` loads behind, and is not followed). Every platform variant of
// a file counts.
const src = path.join(__dirname, '..');
const SPECIFIER =
  /(?:^|\n)\s*(?:import|export)[^'"`;]*?from\s*'([^']+)'|(?:^|\n)\s*import\s*'([^']+)'|require\('([^']+)'\)/g;

function variants(base: string): string[] {
  const out: string[] = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const ext of ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx']) {
      if (fs.existsSync(stem + ext)) out.push(stem + ext);
    }
  }
  return out;
}

function staticGraph(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const code = fs.readFileSync(file, 'utf8');
    for (const m of code.matchAll(SPECIFIER)) {
      const spec = m[1] ?? m[2] ?? m[3];
      if (/\.(png|jpg|ttf)$/.test(spec)) continue;
      if (spec.startsWith('@/') || spec.startsWith('.')) {
        const base = spec.startsWith('@/')
          ? path.join(src, spec.slice(2))
          : path.resolve(path.dirname(file), spec);
        const found = variants(base);
        if (found.length === 0) throw new Error(`${spec} from ${file} not found`);
        queue.push(...found);
      } else {
        packages.add(
          spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0],
        );
      }
    }
  }
  return { files, packages };
}

test('what runs before the splash picture holds no navigation, records, state, HTML parser or charts', () => {
  const { files, packages } = staticGraph(path.join(__dirname, 'main.ts'));
  const own = [...files].map((f) => path.relative(src, f));
  expect(own).toContain(path.join('features', 'splash', 'SplashPicture.tsx'));
  expect(
    own.filter(
      (f) =>
        /^core\/(navigation|models|network)\//.test(f) ||
        (f.startsWith('core/state/') && f !== 'core/state/backgroundMessages.ts') ||
        (f.startsWith('features/') && !f.startsWith('features/splash/SplashPicture')),
    ),
  ).toEqual([]);
  expect(
    [...packages].filter((p) =>
      [
        '@react-navigation/native',
        '@react-navigation/native-stack',
        '@shopify/react-native-skia',
        'victory-native',
        'htmlparser2',
        'react-native-reanimated',
        'react-native-gesture-handler',
      ].includes(p),
    ),
  ).toEqual([]);
});
