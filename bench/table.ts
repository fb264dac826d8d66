// The results as one table: each figure beside its target and whether it meets it.

export type Status = 'pass' | 'fail' | 'info';

export type Row = {
  figure: string;
  value: string;
  target: string;
  status: Status;
  /** The raw number behind the value, in the unit of the figure (bytes, ms, MB, count). */
  measured?: number | null;
  note?: string;
};

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

/** A row whose figure meets its target when at most the limit. */
export function atMost(
  figure: string,
  measured: number,
  limit: number,
  format: (value: number) => string,
  note?: string,
): Row {
  return {
    figure,
    value: format(measured),
    target: `≤ ${format(limit)}`,
    status: measured <= limit ? 'pass' : 'fail',
    measured,
    note,
  };
}

export function info(figure: string, value: string, measured?: number | null, note?: string): Row {
  return { figure, value, target: '—', status: 'info', measured, note };
}

export function failed(figure: string, target: string, note: string): Row {
  return { figure, value: 'n/a', target, status: 'fail', measured: null, note };
}

export function formatTable(rows: Row[]): string {
  const header = ['figure', 'value', 'target', 'result'];
  const cells = rows.map((row) => [row.figure, row.value, row.target, row.status.toUpperCase()]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column]!.length)),
  );
  const line = (values: string[]) => values.map((value, column) => value.padEnd(widths[column]!)).join('  ');
  const out = [line(header), widths.map((width) => '-'.repeat(width)).join('  ')];
  rows.forEach((row, index) => {
    out.push(line(cells[index]!).trimEnd());
    if (row.note) out.push(`${' '.repeat(4)}↳ ${row.note}`);
  });
  return out.join('\n');
}
