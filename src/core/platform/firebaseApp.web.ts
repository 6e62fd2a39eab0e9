// The web build and the tests run without Firebase.
export async function initFirebase(): Promise<boolean> {
  return false;
}
