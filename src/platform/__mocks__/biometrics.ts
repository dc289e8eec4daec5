/**
 * Answers false by default, as on a device without biometrics.
 */
export const canCheckBiometrics = jest.fn(async () => false);
