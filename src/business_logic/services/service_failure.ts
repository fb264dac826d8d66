/** A failure status of the payroll service; `message` is the function's fixed French text. */
export class ServiceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

export type TransportFault = 'time limit' | 'answer too large' | 'redirected';

/**
 * An exchange that could not be carried out as the payroll service carries one: no complete answer in
 * time, an answer far larger than any the service sends, or a redirect (the service never redirects).
 * The user reads it as an unreachable server, like a refused connection.
 */
export class TransportFailure extends Error {
  constructor(readonly fault: TransportFault) {
    super(`Service exchange failed: ${fault}`);
    this.name = 'TransportFailure';
  }
}

/** A call dropped by its caller, a page that closed: nobody is waiting for its outcome. */
export class CallAbandoned extends Error {
  constructor() {
    super('Service call abandoned');
    this.name = 'CallAbandoned';
  }
}
