export function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // a browser that blocks storage throws on the mere access
    return null;
  }
}
