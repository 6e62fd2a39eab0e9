import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';

import { resetFirstFrameForTests } from '@/core/ui/firstFrame';
import { Boot, resetBootForTests } from './Boot';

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
  beforeEach(() => resetBootForTests());

  test('its first render draws the splash picture, before the app module is evaluated', async () => {
    render(<Boot />);
    expect(screen.getByLabelText('Nalbix')).toBeTruthy();
    await flush();
    expect(mockAppEvaluated).toEqual([]);
  });

  // the app loads once the picture has been drawn, failed, or has not reported in 1.5 s
  test.each([
    ['has loaded', 'load', 100],
    ['has failed to load', 'error', 100],
    ['never reports', null, 1500],
  ])('the app takes over once the picture %s', async (_label, event, waitMs) => {
    render(<Boot />);
    const picture = screen.getByLabelText('Nalbix');
    await flush();
    expect(screen.queryByText('the app')).toBeNull();

    if (event !== null) fireEvent(picture, event, { nativeEvent: { error: 'x', source: {} } });
    await act(async () => {
      jest.advanceTimersByTime(waitMs - 50);
    });
    await flush();
    // with no report, not a moment before the wait is over
    if (event === null) expect(screen.queryByText('the app')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await flush();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByLabelText('Nalbix')).toBeNull();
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
