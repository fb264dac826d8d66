// The fetch the service client sends with, on the web and under Node: the platform's own, which
// leaves redirects unfollowed when asked and streams the answer body.

export type PlatformFetch = (address: string, init: RequestInit) => Promise<Response>;

export const platformFetch: PlatformFetch = (address, init) => fetch(address, init);
