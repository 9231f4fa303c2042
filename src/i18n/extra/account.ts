import { defineExtraTexts } from './define';

/** The app's own texts of this area, beside the shared tables; the same keys in each language. */
export const accountTexts = defineExtraTexts({
  en: {
    account_close: 'Close',
    account_pwd_mismatch: 'The two passwords do not match',
    account_code_attempts: 'Too many wrong codes. Please request a new code.',
    account_allow_maker: 'Maker-level rights',
    account_avatar: 'Profile picture',
  },
  zh: {
    account_close: '关闭',
    account_pwd_mismatch: '两次输入的密码不一致',
    account_code_attempts: '验证码错误次数过多，请重新获取验证码',
    account_allow_maker: '厂家级权限',
    account_avatar: '头像',
  },
  pl: {
    account_close: 'Zamknij',
    account_pwd_mismatch: 'Podane hasła nie są takie same',
    account_code_attempts: 'Zbyt wiele błędnych kodów. Poproś o nowy kod.',
    account_allow_maker: 'Uprawnienia producenta',
    account_avatar: 'Zdjęcie profilowe',
  },
});
