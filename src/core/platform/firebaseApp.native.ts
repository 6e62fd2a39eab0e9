import { getApps } from '@react-native-firebase/app';

export async function initFirebase(): Promise<boolean> {
  // the native side creates the default app from the project's Firebase files at launch
  return getApps().length > 0;
}
