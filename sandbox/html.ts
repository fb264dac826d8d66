// Escaping for the HTML pages: every value placed in a page goes through `esc`.
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 2rem; color: #1d2a22; }
  h1 { color: #079748; }
  table { border-collapse: collapse; margin: 1rem 0 2rem; }
  th, td { border: 1px solid #ccd5cf; padding: .35rem .6rem; text-align: left; vertical-align: top; }
  th { background: #eef6f1; }
  code { background: #f3f3f3; padding: 0 .25rem; }
  button { background: #079748; color: #fff; border: 0; padding: .35rem .8rem; border-radius: 4px; cursor: pointer; }
  button.danger { background: #d92b3a; }
  .muted { color: #6b7a70; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
