// A browser tab cannot be locked outside full-screen mode; the layout is portrait by design.
export async function lockPortrait(): Promise<void> {}
