// A page that opens the camera page waits for the path it hands back; the stack carries only the
// number of the request, and the camera page answers it when it closes, with a path or without one.

type Answer = (path: string | undefined) => void;

const waiting = new Map<number, Answer>();
let lastRequest = 0;

export function requestPicture(): { request: number; picture: Promise<string | undefined> } {
  lastRequest += 1;
  const request = lastRequest;
  const picture = new Promise<string | undefined>((resolve) => waiting.set(request, resolve));
  return { request, picture };
}

/** Settles the request once; later answers to the same request are ignored. */
export function answerPicture(request: number | undefined, path: string | undefined): void {
  if (request === undefined) return;
  const answer = waiting.get(request);
  waiting.delete(request);
  answer?.(path);
}
