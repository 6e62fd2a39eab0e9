// The benchmark runs the app's own modules in Node, outside the bundler that defines __DEV__ for
// them; it is a development run, which talks to the local stand-in.
const g = globalThis as { __DEV__?: boolean };
if (g.__DEV__ === undefined) g.__DEV__ = true;

export {};
