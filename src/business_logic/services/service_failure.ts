/** A failure status of the payroll service; `message` is the function's fixed French text. */
export class ServiceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

export type TransportFault = 'unreachable' | 'time limit' | 'answer too large' | 'redirected';

/**
 * An exchange that could not be carried out as the payroll service carries one: no answer at all (the
 * platform's fetch rejected: no network, a refused connection, a dropped one), no complete answer in
 * time, an answer far larger than any the service sends, or a redirect (the service never redirects).
 * The user reads every one as an unreachable server.
 */
export class TransportFailure extends Error {
  constructor(
    readonly fault: TransportFault,
    options?: { cause?: unknown },
  ) {
    super(`Service exchange failed: ${fault}`, options);
    this.name = 'TransportFailure';
  }
}

/** An answer that decoded but is not the shape its reader expects. */
export class UnexpectedAnswer extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'UnexpectedAnswer';
  }
}

/** A call dropped by its caller, a page that closed: nobody is waiting for its outcome. */
export class CallAbandoned extends Error {
  constructor() {
    super('Service call abandoned');
    this.name = 'CallAbandoned';
  }
}
