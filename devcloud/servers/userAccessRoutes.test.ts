// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ControlApiError } from '../controlClient';
import { DEMO_ACCOUNT } from '../state/seed';
import { authenticatedLink } from '../testing/link';
import { sharedTestCloud } from '../testing/suite';

const suite = sharedTestCloud();

describe("setting a user's access code", () => {
  it('counts from the next sign-in and goes with a reset', async () => {
    // Set before the sign-in below, because a code counts only from the user's next sign-in.
    await suite.control.setAccessLimit(DEMO_ACCOUNT.uid, '0004');
    const link = await authenticatedLink(suite.cloud);
    suite.track(link);
    const ack = await link.request('UserLogin', { user_name: DEMO_ACCOUNT.username, user_password: DEMO_ACCOUNT.password });
    expect(ack.access_limit).toBe('0004');
    await suite.control.reset();
    // The reset brings back the seeded code, 0044.
    expect((await suite.control.users()).find((u) => u.uid === DEMO_ACCOUNT.uid)?.accessLimit).toBe('0044');
  });

  // The unknown user comes with a well-formed code, since the route checks the code first and
  // would otherwise answer 400.
  it.each([
    ['no code', DEMO_ACCOUNT.uid, undefined, 400],
    ['a code that is not hex', DEMO_ACCOUNT.uid, '00zz', 400],
    ['an unknown user', '99999', '0044', 404],
  ])('refuses %s', async (_what, uid, code, status) => {
    // The catch turns the rejection into a value. Had the call succeeded, its result would be no
    // ControlApiError and the case would fail.
    const error = await suite.control.setAccessLimit(uid, code as string).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ControlApiError);
    expect((error as ControlApiError).status).toBe(status);
  });
});
