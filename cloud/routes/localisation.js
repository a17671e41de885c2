'use strict';
// The server-side language setting of the signed-in account.

const SERVER_CODES = ['zh_CN', 'zh_HK', 'en_US'];

module.exports = function register(cloud) {
  const languages = new Map();
  cloud.adminLanguage = account => languages.get(account && account.username);

  cloud.route('PUT', '/identity/v2/admin/language', req => {
    const lang = req.body && req.body.lang;
    if (!SERVER_CODES.includes(lang)) {
      return {
        status: 400,
        body: { code: '400', message: 'Unsupported language' },
      };
    }
    languages.set(req.account.username, lang);
    return { body: { lang } };
  });
};
