/** A failure status of the payroll service; `message` is the function's fixed French text. */
export class ServiceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceFailure';
  }
}
