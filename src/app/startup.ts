import { protectAppSwitcher } from '@/core/platform/appSwitcher';
import { initFirebase } from '@/core/platform/firebaseApp';
import { lockPortrait } from '@/core/platform/orientation';
import { openPrefs } from '@/core/platform/preferences';
import { AppColors, setMode } from '@/core/ui/AppColors';
import { lookup } from '@/core/notifier/appState';
import { AppUpdate } from '@/core/state/AppUpdate';
import { describeFailure } from '@/core/state/fireAndForget';
import { GetData } from '@/core/state/GetData';
import { PostData } from '@/core/state/PostData';
import { PostFile } from '@/core/state/PostFile';

let preparing: Promise<void> | null = null;

/**
 * What must be in place before the first view: the Firebase app, the portrait lock and the
 * app switcher's cover. Any of them failing is logged and the app starts anyway (without
 * push, turning with the phone, or uncovered), rather than never showing a screen. Runs once; later calls share the first run.
 */
export function preparePlatform(): Promise<void> {
  if (!preparing) {
    preparing = (async () => {
      try {
        if (!(await initFirebase())) {
          console.info('Firebase is not configured: no push messages or remote config.');
        }
      } catch (error) {
        console.warn(`Firebase did not start: ${describeFailure(error)}`);
      }
      try {
        await lockPortrait();
      } catch (error) {
        console.warn(`The portrait lock failed: ${describeFailure(error)}`);
      }
      try {
        await protectAppSwitcher();
      } catch (error) {
        console.warn(`The app switcher's cover failed: ${describeFailure(error)}`);
      }
    })();
  }
  return preparing;
}

/** The app-wide state objects, made in their fixed order before the root view first builds. */
export function createAppState(): void {
  lookup(GetData);
  lookup(PostData);
  lookup(PostFile);
  lookup(AppUpdate);
  lookup(AppColors);
}

/**
 * The root view's first build: opens the preferences store, takes the stored colour mode and
 * applies it (which builds the root once more). A store that cannot be opened leaves no mode,
 * which is the dark palette.
 */
export async function applyStoredColourMode(): Promise<void> {
  try {
    const store = await openPrefs();
    setMode(store.getInt('mode'));
  } catch (error) {
    console.warn(`The preferences store could not be opened: ${describeFailure(error)}`);
    setMode(null);
  }
  lookup(AppColors).switchMode();
}
