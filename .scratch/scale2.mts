/*
 * Times highlightWithin on short units repeated to great length, then highlightCode with an empty
 * language, to show how the cost grows with input size.
 */
import { highlightWithin, loadAllLanguages, highlightCode } from '../src/markdown/highlight';
await loadAllLanguages();
const cases: [string, string][] = [['java','$'],['java','$a'],['ini','0x'],['cs','a '],['cs','a\n'],['haskell',' \n'],['php','A'],['typescript','a'],['scss','a'],['pgsql','$a'],['cs','"'],['powershell','\\']];
for (const [name, unit] of cases) {
  const row = [];
  // Each size is four times the one before: linear cost shows as about 4× per column, quadratic
  // cost as about 16×.
  for (const N of [16000, 64000, 256000]) {
    const code = unit.repeat(Math.ceil(N / unit.length)).slice(0, N);
    const t = performance.now();
    highlightWithin(name, code, true);
    row.push((performance.now() - t).toFixed(0));
  }
  console.log(name, JSON.stringify(unit), row.join(' / '));
}
for (const N of [20000, 2_000_000, 10_000_000]) {
  const t = performance.now(); highlightCode('$'.repeat(N), ''); console.log('auto $', N, (performance.now()-t).toFixed(0));
  // The line is 11 characters long and repeat drops the fraction: N = 20,000 gives 1,818 lines,
  // 19,998 characters.
  const t2 = performance.now(); highlightCode('int a = b;\n'.repeat(N/11), ''); console.log('auto real', N, (performance.now()-t2).toFixed(0));
}
