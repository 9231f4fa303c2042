// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RESULT } from '../protocol/resultCodes';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../state/seed';
import { authenticatedLink, devicesOf, signedInLink, type TestLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

/**
 * The tests count on no account holding this number at the start: registering it succeeds, and a
 * password reset that names it is answered with NotExistUser.
 */
const NEW_PHONE = '13700137000';

const suite = sharedTestCloud();
/**
 * Every call opens another link and hands it to the suite to track. Tests call it again where a
 * second caller matters, for example to show that an account or a dead token looks the same from a
 * connection that took no part in the change.
 */
const fresh = async (): Promise<TestLink> => suite.track(await authenticatedLink(suite.cloud));

/**
 * Asks for a code over the link, then reads it through the suite's control client, since the ack
 * is checked for its result code alone. `phone` may also be an e-mail address, as the e-mail
 * registration test uses it. The checks sit in the helper so that a code that was not sent fails
 * the test at this point and not later as a puzzling ErrorSMSCode.
 */
async function requestCode(link: TestLink, phone: string): Promise<string> {
  expect((await link.request('UserSMSCodeRequest', { phone })).result_code).toBe(RESULT.Success);
  const sent = await suite.control.smsCode(phone);
  // A missing message gives undefined here and fails the match, which is what makes the non-null
  // assertion on the return below hold.
  expect(sent?.code).toMatch(/^\d{6}$/);
  return sent!.code;
}

/**
 * Answers the raw ack without checking it, so the same helper serves accepted and refused
 * registrations. A null `sms_code` is sent as null and stands for no code given. Type and password
 * come last because few tests change them.
 */
const register = (link: TestLink, user_name: string, sms_code: string | null, user_type = 'phone', user_password = 'secret12') =>
  link.request('UserRegister', { user_name, user_password, sms_code, user_type });

describe('registration', () => {
  it('with the SMS code sent to the phone creates the user, signs them in here and pushes their list', async () => {
    const link = await fresh();
    const code = await requestCode(link, NEW_PHONE);
    // The mark is taken before the request goes out, so that the list push is found however close
    // to the ack it arrives.
    const since = link.mark();
    const ack = await register(link, NEW_PHONE, code);
    expect(ack).toMatchObject({ cmd: 'UserRegisterAck', result_code: RESULT.Success });
    expect(typeof ack.uid).toBe('string');
    expect(typeof ack.token).toBe('string');
    const devices = devicesOf(await link.next('PushDevicesPublish', since));
    // `every` also holds for an empty list: this demands that no listed unit is bound to the new
    // user, not that there are units.
    expect(devices.every((d) => d.is_bound === false)).toBe(true);

    // Signing in over a second link shows that the account itself was stored, not just a session
    // on the first one. The uid must be the one the registration answered, and 0044 is the access
    // code a new user starts with.
    const again = await fresh();
    const login = await again.request('UserLogin', { user_name: NEW_PHONE, user_password: 'secret12' });
    expect(login).toMatchObject({ result_code: RESULT.Success, uid: ack.uid, access_limit: '0044' });
  });

  it.each([
    ['no code', null, RESULT.ErrorSMSCode],
    ['a wrong code', 'wrong', RESULT.ErrorSMSCode],
  ])('with %s is refused', async (_name, given, code) => {
    const link = await fresh();
    // A code is sent in both rows, so the refusal comes from what was given and not from there
    // being no code to compare with.
    await requestCode(link, NEW_PHONE);
    expect((await register(link, NEW_PHONE, given)).result_code).toBe(code);
    // The ack alone would not show that nothing was stored, so the user list is read as well.
    expect((await suite.control.users()).map((u) => u.userName)).not.toContain(NEW_PHONE);
  });

  it('a code serves once', async () => {
    const link = await fresh();
    const code = await requestCode(link, NEW_PHONE);
    await register(link, NEW_PHONE, code);
    expect((await register(await fresh(), '13700137001', code)).result_code).toBe(RESULT.ErrorSMSCode);
  });

  it('a code sent to one phone does not register another', async () => {
    const link = await fresh();
    const code = await requestCode(link, NEW_PHONE);
    // The code is live and correct for NEW_PHONE, so the phone it is used for is the only thing
    // wrong with it.
    expect((await register(link, '13700137001', code)).result_code).toBe(RESULT.ErrorSMSCode);
  });

  it('an existing user gets AlreadyExistUser', async () => {
    const link = await fresh();
    // A genuine code is fetched first so that the code cannot be what the registration is refused
    // for.
    const code = await requestCode(link, DEMO_ACCOUNT.username);
    expect((await register(link, DEMO_ACCOUNT.username, code)).result_code).toBe(RESULT.AlreadyExistUser);
  });

  // No row sends a code, yet none expects ErrorSMSCode: name, password and user type are checked
  // before the code is. Moving the code check forward would change all three answers.
  it.each([
    ['a phone user with an e-mail name', 'a@b.cn', 'phone', 'secret12', RESULT.InvalidUserName],
    ['a password that is too short', NEW_PHONE, 'phone', 'abc', RESULT.InvalidPassword],
    ['an unknown user type', NEW_PHONE, 'fax', 'secret12', RESULT.InvalidParameter],
  ])('refuses %s', async (_name, userName, type, password, code) => {
    const link = await fresh();
    expect((await register(link, userName, null, type, password)).result_code).toBe(code);
  });

  it('by e-mail needs the code sent to that address', async () => {
    const link = await fresh();
    const address = 'new.user@example.com';
    // The same address passes as a name under type `email`, while type `phone` refuses such a name
    // with InvalidUserName. The failed first try does not stand in the way of the code requested
    // next.
    expect((await register(link, address, null, 'email')).result_code).toBe(RESULT.ErrorSMSCode);
    const code = await requestCode(link, address);
    expect((await register(link, address, code, 'email')).result_code).toBe(RESULT.Success);
  });

  it('after five wrong codes the account is locked out of that code, the right one included, until a new one is sent', async () => {
    const link = await fresh();
    const code = await requestCode(link, NEW_PHONE);
    const answers: string[] = [];
    // The tries are awaited one by one, so the answers are collected in the order in which the
    // misses were counted.
    for (let i = 0; i < 5; i += 1) answers.push(String((await register(link, NEW_PHONE, 'wrong')).result_code));
    // Misses one to four answer ErrorSMSCode; the fifth reports the lock itself, not the try after
    // it.
    expect(answers).toEqual([...Array(4).fill(RESULT.ErrorSMSCode), RESULT.SMSCodeAttemptsExceeded]);
    expect((await register(link, NEW_PHONE, code)).result_code).toBe(RESULT.SMSCodeAttemptsExceeded);
    // Requesting again replaces the locked code, and the new one works at once, without any
    // waiting time.
    const next = await requestCode(link, NEW_PHONE);
    expect((await register(link, NEW_PHONE, next)).result_code).toBe(RESULT.Success);
  });

  it('an SMS code is only sent to a phone number or e-mail address', async () => {
    const link = await fresh();
    expect((await link.request('UserSMSCodeRequest', { phone: '12345' })).result_code).toBe(RESULT.InvalidPhone);
  });
});

describe('password reset', () => {
  it('with the code sets the new password and ends the user’s sessions', async () => {
    // This session exists to be ended: the reset is sent over another link and carries no token,
    // so the push below must reach a connection that did not ask for anything.
    const signedIn = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(signedIn.link);
    const link = await fresh();
    const code = await requestCode(link, DEMO_ACCOUNT.username);
    const since = signedIn.link.mark();
    const ack = await link.request('UserPasswordReset', {
      user_name: DEMO_ACCOUNT.username,
      sms_code: code,
      user_password: 'newpass99',
      user_type: 'phone',
    });
    expect(ack.result_code).toBe(RESULT.Success);
    // Only a part of the event key is compared. A push without a key becomes the text "undefined"
    // and fails the check.
    expect(String((await signedIn.link.next('PushEvent', since)).event_key)).toContain('Token');
    // Both passwords are tried, because a working new one would not show that the old one had
    // stopped working.
    const old = await link.request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    expect(old.result_code).toBe(RESULT.ErrorPassword);
    const now = await link.request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: 'newpass99' });
    expect(now.result_code).toBe(RESULT.Success);
  });

  // The second row sends no code and still expects NotExistUser, so the user is looked up before
  // the code is checked.
  it.each([
    ['a wrong code', DEMO_ACCOUNT.username, 'nope', RESULT.ErrorSMSCode],
    ['an unknown user', NEW_PHONE, null, RESULT.NotExistUser],
  ])('with %s is refused', async (_name, userName, smsCode, code) => {
    const link = await fresh();
    // The code goes to the demo account in both rows, so in the first one 'nope' is measured
    // against a live code.
    await requestCode(link, DEMO_ACCOUNT.username);
    const ack = await link.request('UserPasswordReset', {
      user_name: userName,
      sms_code: smsCode,
      user_password: 'newpass99',
      user_type: 'phone',
    });
    expect(ack.result_code).toBe(code);
  });

  it('guessing codes ends in a lock-out, and the password stays', async () => {
    const link = await fresh();
    const code = await requestCode(link, DEMO_ACCOUNT.username);
    const reset = (sms_code: string) =>
      link.request('UserPasswordReset', { user_name: DEMO_ACCOUNT.username, sms_code, user_password: 'newpass99', user_type: 'phone' });
    // Sends 000000 to 000004, shaped like real codes, one after the other, which uses up the five
    // tries.
    for (let i = 0; i < 5; i += 1) await reset(`00000${i}`);
    // The sixth try carries the code that was really sent and is refused all the same.
    expect((await reset(code)).result_code).toBe(RESULT.SMSCodeAttemptsExceeded);
    const login = await link.request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    expect(login.result_code).toBe(RESULT.Success);
  });
});

describe('UserAccessSetting', () => {
  // `uid` and `token` are the caller's own; the user to be changed is named inside `access_info`,
  // one text of name=value pairs joined by `&`.
  const setAccess = (link: TestLink, uid: string, token: string, access_info: string) =>
    link.request('UserAccessSetting', { uid, token, access_info });

  it('is refused to a caller without the right to manage rights, and changes nothing', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    // The text is well formed and names an existing user, so the caller's missing right is what is
    // left to refuse.
    const ack = await setAccess(demo.link, demo.uid, demo.token, `user_name=${MAKER_ACCOUNT.username}&access_limit=0044`);
    expect(ack.result_code).toBe(RESULT.PermissionDenied);
    expect((await suite.control.users()).find((u) => u.uid === MAKER_ACCOUNT.uid)?.accessLimit).toBe(MAKER_ACCOUNT.accessLimit);
  });

  it('from a manager sets the named user’s code, which their next sign-in answers', async () => {
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    const ack = await setAccess(maker.link, maker.uid, maker.token, `user_name=${DEMO_ACCOUNT.username}&access_limit=0088`);
    // `sn` is taken from the ack itself because its value is not known beforehand; the comparison
    // then demands that the ack has these three fields and no others.
    expect(ack).toEqual({ cmd: 'UserAccessSettingAck', sn: ack.sn, result_code: RESULT.Success });
    const login = await (await fresh()).request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    expect(login.access_limit).toBe('0088');
  });

  // The second row leaves out `access_limit`. The third differs by one digit from the 0088 a
  // manager may set: 0188 adds the manage right, which even a manager may not pass on.
  it.each([
    ['an unknown user', `user_name=${NEW_PHONE}&access_limit=0088`, RESULT.NotExistUser],
    ['malformed access info', 'user_name=13800138000', RESULT.InvalidParameter],
    ['a code that hands on the manage right', `user_name=${DEMO_ACCOUNT.username}&access_limit=0188`, RESULT.PermissionDenied],
  ])('from a manager, naming %s, is refused', async (_name, info, code) => {
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    expect((await setAccess(maker.link, maker.uid, maker.token, info)).result_code).toBe(code);
  });

  it('needs the caller’s own live token', async () => {
    const maker = await signedInLink(suite.cloud, MAKER_ACCOUNT);
    suite.track(maker.link);
    // Apart from the token this is the request that succeeds for the manager above, so the uid and
    // the right do not make up for a false token.
    const ack = await setAccess(maker.link, maker.uid, 'forged', `user_name=${DEMO_ACCOUNT.username}&access_limit=0088`);
    expect(ack.result_code).toBe(RESULT.TokenInvalid);
  });
});

describe('user details', () => {
  it('UserInfoChange keeps what it is not given and UserInfoQuery answers the result', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    // Null marks a detail as not given. The e-mail, gender and address are the ones that change
    // here.
    const change = await demo.link.request('UserInfoChange', {
      uid: demo.uid,
      token: demo.token,
      user_name: null,
      phone: null,
      sms_code: null,
      email: 'demo@example.com',
      gender: 'f',
      birthday: null,
      address: 'Main St 1',
    });
    expect(change.result_code).toBe(RESULT.Success);
    const info = await demo.link.request('UserInfoQuery', { uid: demo.uid, token: demo.token });
    // The phone was sent as null and is still the old one, which is the keeping under test. A
    // birthday that was never set is answered as an empty text, not as null.
    expect(info).toMatchObject({
      user_name: DEMO_ACCOUNT.username,
      phone: DEMO_ACCOUNT.username,
      email: 'demo@example.com',
      gender: 'f',
      birthday: '',
      address: 'Main St 1',
    });
  });

  it('UserPasswordChange needs the old password', async () => {
    const demo = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(demo.link);
    const change = (old_password: string) =>
      demo.link.request('UserPasswordChange', { uid: demo.uid, token: demo.token, old_password, new_password: 'another1' });
    // The wrong password comes first on purpose: the refused try must leave both the session and
    // the old password usable for the second call.
    expect((await change('wrong')).result_code).toBe(RESULT.ErrorPassword);
    expect((await change(DEMO_ACCOUNT.password)).result_code).toBe(RESULT.Success);
  });

  it('UserPasswordChange ends the user’s other sessions and keeps the one that changed it', async () => {
    // Two sessions of one account, each with its own link and token, so that one can end while the
    // other lives on.
    const changer = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    const other = await signedInLink(suite.cloud, DEMO_ACCOUNT);
    suite.track(changer.link);
    suite.track(other.link);
    const since = other.link.mark();
    const change = await changer.link.request('UserPasswordChange', {
      uid: changer.uid,
      token: changer.token,
      old_password: DEMO_ACCOUNT.password,
      new_password: 'another1',
    });
    expect(change.result_code).toBe(RESULT.Success);
    expect(String((await other.link.next('PushEvent', since)).event_key)).toContain('Token');

    // Sends each session's own token over its own link, so the two answers differ only by which
    // session asks.
    const query = (who: typeof changer) => who.link.request('UserDevicesQuery', { uid: who.uid, token: who.token });
    expect((await query(other)).result_code).toBe(RESULT.TokenInvalid);
    expect((await query(changer)).result_code).toBe(RESULT.Success);
    // The dead token is tried over a new connection too, which shows that the token itself was
    // withdrawn and not just the old link's sign-in.
    const restart = await fresh();
    expect((await restart.request('UserDevicesQuery', { uid: other.uid, token: other.token })).result_code).toBe(RESULT.TokenInvalid);
  });
});
