import { forgetUserData } from '../../../utils/userData';
import { otaSession } from './session';

describe("the run's firmware session", () => {
  it('keeps nothing of the last user once another may sign in: versions and lines go', () => {
    otaSession.setVersions('1.2', 'H3');
    expect(otaSession.snapshot()).toMatchObject({ soft_ver: '1.2', hard_ver: 'H3' });
    forgetUserData();
    expect(otaSession.snapshot()).toMatchObject({ soft_ver: '', hard_ver: '', lines: ['', '', '', '', '', ''] });
  });
});
