// Amounts are kept as whole centimes; the service writes them as "187450.50" and the documents as
// "187 450,50".
export function centsToDecimalText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** French grouping with ordinary spaces (the PDF fonts have no narrow no-break space). */
export function formatFcfa(cents: number): string {
  const [whole = '0', fraction = '00'] = centsToDecimalText(cents).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = whole.replace('-', '');
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${sign}${grouped},${fraction}`;
}
