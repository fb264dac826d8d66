import { Linking } from 'react-native';

/**
 * Hands a payslip document address to the system browser. Fails with "Could not launch " + address when
 * the platform cannot open it; resolves once the address has been handed over.
 */
export async function launchDocument(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await Linking.openURL(address);
}
