// Native builds draw the first page themselves: there is no HTML to take over.

/** Prepares the start of the app on a document whose first page was drawn at build time. */
export function prepareTakeOver(): void {}

/** Tells the document that the app now answers: a no-op without a document. */
export function announceTakeOver(): void {}
