// Placeholder translator; the localisation module replaces this file.
const I18n = {
  locale: 'zh-Hans',
  t(key: string): string {
    return key;
  },
};

export function currentLocale(): string {
  return I18n.locale;
}

export default I18n;
