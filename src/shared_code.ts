// Phones run one bundle: there is no shared chunk to fetch with the pages (src/shared_code.web.ts).
export function loadSharedCodeWithPages(): void {}
