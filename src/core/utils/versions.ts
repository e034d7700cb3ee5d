/** An integer from a trimmed text of digits (optionally signed); 0 for anything else. */
function toInteger(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function parseVersion(version: string): { pieces: number[]; build: number } {
  const plus = version.indexOf('+');
  const core = plus < 0 ? version : version.slice(0, plus);
  const build = plus < 0 ? 0 : toInteger(version.slice(plus + 1));
  return { pieces: core.split('.').map(toInteger), build };
}

function compareNumbers(a: number, b: number): -1 | 0 | 1 {
  if (a === b) return 0;
  return a > b ? 1 : -1;
}

/** Compares app versions such as "1.2.3+45": dotted pieces first (missing ones count as 0), then the build. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parseVersion(a);
  const right = parseVersion(b);
  const length = Math.max(left.pieces.length, right.pieces.length);
  for (let i = 0; i < length; i++) {
    const order = compareNumbers(left.pieces[i] ?? 0, right.pieces[i] ?? 0);
    if (order !== 0) return order;
  }
  return compareNumbers(left.build, right.build);
}
