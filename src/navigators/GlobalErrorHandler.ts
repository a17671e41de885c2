import I18n from '../localisation/I18n';
import { reportCrash } from '../utils/CrashReport';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';

type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  setGlobalHandler(handler: Handler): void;
  getGlobalHandler?(): Handler;
}

function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.toString();
  }
  return String(error);
}

/** Every uncaught error raises a dialog; only a confirmed one becomes a crash report. */
export const globalErrorHandler: Handler = error => {
  showAlertDialogWithTitleContent(
    I18n.t('global_error_title'),
    I18n.t('global_error_desc1') +
      errorText(error) +
      I18n.t('global_error_desc2'),
    [
      {
        text: I18n.t('sure'),
        onPress: () => {
          console.log(error instanceof Error ? error.stack : errorText(error));
          reportCrash(error);
        },
      },
    ],
    { cancelable: true },
  );
};

export function installGlobalErrorHandler() {
  errorUtils()?.setGlobalHandler(globalErrorHandler);
}
