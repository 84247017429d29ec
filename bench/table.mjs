// Prints benchmark rows as one aligned table.
// A row: { measure, ours, reference?, ratio?, target?, meets?: boolean }; texts, or numbers shown as given.

const COLUMNS = [
  ['measure', 'measure'],
  ['ours', 'ours'],
  ['reference', 'reference'],
  ['ratio', 'ratio'],
  ['target', 'target'],
  ['verdict', 'verdict'],
];

export function formatTable(rows) {
  const cells = rows.map((row) => ({
    ...Object.fromEntries(COLUMNS.map(([key]) => [key, row[key] == null ? '' : String(row[key])])),
    verdict: row.meets === true ? 'meets target' : row.meets === false ? 'over target' : '',
  }));
  const widths = COLUMNS.map(([key, title]) => Math.max(title.length, ...cells.map((c) => c[key].length)));
  const line = (values) => values.map((v, i) => v.padEnd(widths[i])).join('  ').trimEnd();
  return [
    line(COLUMNS.map(([, title]) => title)),
    line(widths.map((w) => '-'.repeat(w))),
    ...cells.map((c) => line(COLUMNS.map(([key]) => c[key]))),
  ].join('\n');
}
