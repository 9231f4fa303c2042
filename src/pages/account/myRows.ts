import type { TextKey } from '../../i18n';
import type { PictureSource } from '../../images/picture';
import { About } from '../../images/about';
import { Auth } from '../../images/auth';
import { Exit } from '../../images/exit';
import { Order } from '../../images/order';
import { getUserAccess } from '../../products/access';

export type MyRowKey = 'worksheet' | 'about' | 'exit' | 'rights';

export interface MyRow {
  key: MyRowKey;
  title: TextKey;
  picture: PictureSource;
  /** A grey band sets the row apart from the ones above. */
  apart?: boolean;
}

/** Bit 0 of the user access digit grants managing other users' rights. */
export function canManageRights(accessCode: unknown): boolean {
  return (getUserAccess(accessCode) & 1) === 1;
}

/** The rows of the My tab for this build and user, top to bottom. */
export function myRows(workSheet: boolean, accessCode: unknown): MyRow[] {
  const rows: MyRow[] = [];
  if (workSheet) rows.push({ key: 'worksheet', title: 'my_worksheet', picture: Order });
  rows.push({ key: 'about', title: 'about_us', picture: About }, { key: 'exit', title: 'exit', picture: Exit });
  if (canManageRights(accessCode)) rows.push({ key: 'rights', title: 'auth_ma', picture: Auth, apart: true });
  return rows;
}
