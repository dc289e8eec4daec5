import * as LocalAuthentication from 'expo-local-authentication';

// True when the device reports at least one kind of biometric it can check.
export async function canCheckBiometrics(): Promise<boolean> {
  const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
  return kinds.length > 0;
}
