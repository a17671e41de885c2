import type { SafeboxAccountText } from '../SafeboxTypes';

// The login prompts' patterns of a console account, and the rules of their
// syntax, as the account forms show them.

export const REGEX_FIELDS: [string, SafeboxAccountText, string][] = [
  [
    '用户名正则表达式',
    'username_regex',
    '用于等待用户名提示时使用的正则表达式， 默认值 [Ll]ogin:',
  ],
  [
    '密码正则表达式',
    'password_regex',
    '用于等待密码提示时使用的正则表达式 ，默认值 [Pp]assword:',
  ],
  [
    '登录成功正则表达式',
    'login_success_regex',
    '用于检测登录尝试是否失败时使用的正则表达式',
  ],
  [
    '登录失败正则表达式',
    'login_failure_regex',
    '用于检测登录尝试是否成功时使用的正则表达式',
  ],
];

export const REGEX_RULES = [
  '关于正则表达式的规则可以使用 POSIX ERE 方言，具体的语法规则如下：',
  '1、.匹配任意单个字符。',
  '2、*匹配零个或多个前面的字符。',
  '3、+匹配一个或多个前面的字符。',
  '4、?匹配零个或一个前面的字符。',
  '5、|用于分隔多个选择。',
  '6、[]匹配方括号内的任意一个字符。',
  '7、()用于捕获和分组。',
  '另外，还可以使用以下特殊字符来表示一些常见模式：',
  '1、d匹配一个数字。',
  '2、D匹配一个非数字。',
  '3、w匹配一个字母、数字或下划线。',
  '4、W匹配一个非字母、数字或下划线。',
  '5、s匹配一个空白字符（空格、制表符、换行符等）。',
  '6、S匹配一个非空白字符。',
].join('\n');
