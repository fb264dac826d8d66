/** Phones have the native animation driver: animations ask for it as written. */
export function askNativeDriverOnlyWhereItExists(): void {}
