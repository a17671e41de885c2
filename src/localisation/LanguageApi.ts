import { Fail, Ok, paramsError, putUri } from '../utils/httpBridge';
import { currentLocale } from './I18n';

// Tells the server which language the user reads.

export const ServerLocalizationConsts = {
  zh_CN: 'zh_CN',
  zh_HK: 'zh_HK',
  en_US: 'en_US',
} as const;

export const ADMIN_LANGUAGE_PATH = '/identity/v2/admin/language';

// Only Simplified Chinese has a server code of its own; the second Chinese
// table is sent as English, and zh_HK is never sent.
function i18nLocal2ServerLocal(locale: string): string {
  return locale === 'zh-Hans'
    ? ServerLocalizationConsts.zh_CN
    : ServerLocalizationConsts.en_US;
}

export function changeAdminLanguage<T = unknown>(
  locale: string | null | undefined,
  success?: Ok<T>,
  failure?: Fail,
) {
  if (typeof locale !== 'string' || locale === '') {
    failure?.(paramsError());
    return;
  }
  putUri<T>(
    ADMIN_LANGUAGE_PATH,
    null,
    { lang: i18nLocal2ServerLocal(locale) },
    success,
    failure,
  );
}

export function languages(): string {
  return currentLocale();
}
