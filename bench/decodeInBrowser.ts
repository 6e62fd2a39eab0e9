// The decode benchmark's page script: bundled for the browser as the web build resolves the
// app's modules, it leaves one function on the page for the benchmark to call.
import { FULL, measure, QUICK, type Input, type Result } from './decodeRounds';

declare global {
  interface Window {
    runDecodeBench(inputs: Input[], quick: boolean): Result[];
  }
}

window.runDecodeBench = (inputs, quick) =>
  inputs.map((input) => measure(input, quick ? QUICK : FULL));
