import I18n from '../localisation/I18n';

// The fingerprint facility of the vault. No sensor is offered on any device,
// so the safebox is always unlocked by typing its password.

export function isSensorAvailable(callback: (available: boolean) => void) {
  callback(false);
}

const ERROR_KEYS: Record<string, string> = {
  AuthenticationNotMatch: 'fingerprint_error_not_match',
  AuthenticationFailed: 'fingerprint_error_failed',
  UserCancel: 'fingerprint_error_user_cancel',
  UserFallback: 'fingerprint_error_user_fallback',
  SystemCancel: 'fingerprint_error_system_cancel',
  PasscodeNotSet: 'fingerprint_error_passcode_not_set',
  FingerprintScannerNotAvailable: 'fingerprint_error_scanner_not_available',
  FingerprintScannerNotEnrolled: 'fingerprint_error_scanner_not_enrolled',
  FingerprintScannerUnknownError: 'fingerprint_error_scanner_unknown_error',
  FingerprintScannerNotSupported: 'fingerprint_error_scanner_not_supported',
  DeviceLocked: 'fingerprint_error_device_locked',
};

export function errorMessage(error: { name?: string } | undefined): string {
  const name = error?.name;
  const key =
    name && Object.prototype.hasOwnProperty.call(ERROR_KEYS, name)
      ? ERROR_KEYS[name]
      : 'fingerprint_error_scanner_unknown_error';
  return I18n.t(key);
}

/** The check behind the popup; without a sensor it fails for good at once. */
export function authenticate(_onAttempt: () => void): Promise<void> {
  const error = new Error('Fingerprint scanner is not available');
  error.name = 'FingerprintScannerNotAvailable';
  return Promise.reject(error);
}
