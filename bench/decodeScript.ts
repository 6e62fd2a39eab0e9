// The decode benchmark's script: bundled as the web build resolves the app's modules, it leaves
// one function on the global object, for the benchmark to call in Node and on a page.
import { FULL, measure, QUICK, type Input, type Result } from './decodeRounds';

declare global {
  var runDecodeBench: (inputs: Input[], quick: boolean) => Result[];
}

globalThis.runDecodeBench = (inputs, quick) =>
  inputs.map((input) => measure(input, quick ? QUICK : FULL));
