import { AppColors } from '@/core/ui/AppColors';
import { isCreated, lookup } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { PostFile } from '@/core/state/PostFile';
import { createAppState } from './startup';

const FIVE = [GetData, PostData, PostFile, AppUpdate, AppColors] as const;

test('start-up makes each of the five app-wide objects once, and every lookup finds that one', () => {
  for (const cls of FIVE) expect(isCreated(cls)).toBe(false);
  createAppState();
  const made = FIVE.map((cls) => lookup(cls as never));
  createAppState();
  FIVE.forEach((cls, i) => {
    expect(isCreated(cls)).toBe(true);
    expect(lookup(cls as never)).toBe(made[i]);
  });
  expect(new Set(made).size).toBe(5);
  expect(lookup(AppUpdate).showUpdate).toBe(true);
});
