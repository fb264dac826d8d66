import { settings } from '../../settings';

// React Native and the browser have no name resolver, so reachability is one request to the host: any
// answer, whatever its status, means the Internet is reachable; a network failure means it is not.

/** The address probed for a host: the service's own scheme and port when it is the service host. */
export function probeAddress(host: string, serviceBaseUrl: string): string {
  const service = new URL(serviceBaseUrl);
  return service.hostname === host ? `${service.origin}/` : `https://${host}/`;
}

export async function probeReachability(host: string = settings.reachabilityHost): Promise<boolean> {
  try {
    // "no-cors" lets the browser report an answer from another origin without reading it.
    const response = await fetch(probeAddress(host, settings.serviceBaseUrl), {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      // A kept answer would say the host is reachable when it is not.
      cache: 'no-store',
    });
    await response.arrayBuffer().catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}
