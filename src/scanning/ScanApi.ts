import I18n from '../localisation/I18n';
import { postUri, type Fail, type Ok } from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';

// The QR session call that confirms a computer's request.

export function qrcodeLogin(qrcode: string, ok?: Ok, fail?: Fail) {
  if (stringIsEmpty(qrcode)) {
    fail?.(I18n.t('params_error'));
    return;
  }
  postUri('/identity/v2/qrcode/login', {}, { qrcode }, ok, fail);
}
