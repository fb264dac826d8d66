// The sandbox's own request log: one line per answered request with the method, the path without its
// query string, the status and the time taken. Bodies, query strings and headers are never written,
// so passwords, tokens, SMS codes, telephones, addresses and matricules stay out of the log.
export type LogSink = (line: string, level: 'info' | 'error') => void;

export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

export function createLogger(options: { quiet?: boolean; sink?: LogSink }): Logger {
  const sink: LogSink | undefined = options.sink ?? (options.quiet ? undefined : (line) => console.log(line));
  const write = (level: 'info' | 'error', line: string) =>
    sink?.(`${new Date().toISOString()} ${level === 'info' ? 'INFO ' : 'ERROR'} ${line}`, level);
  return { info: (line) => write('info', line), error: (line) => write('error', line) };
}

/** The path of a request URL, without the query string or fragment. */
export function pathOnly(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}
