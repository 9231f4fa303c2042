import { PRODUCT_KEYS } from '../../src/config/productKeys';
import type { Simulator } from '../simulation/simulator';
import { seedPasswordHash } from './passwords';
import type { CloudState } from './store';
import { NET_OFFLINE, type StatusMap } from './types';
import { createUnit } from './units';

/** The account the quick start signs in with. */
export const DEMO_ACCOUNT = { uid: '10001', username: '13800138000', password: 'demo1234', accessLimit: '0044' } as const;

/** A maker's account: maker-level attribute rights and the right to manage other users' rights. */
export const MAKER_ACCOUNT = { uid: '10002', username: '13900139000', password: 'maker123', accessLimit: '0188' } as const;

export interface SeedUnit {
  productKey: string;
  mac: string;
  name: string;
  /** Uid the unit is bound to; none for a found unit. */
  owner?: string;
  offline?: boolean;
  /** Written over the start values as the controller would report them (mapping names included). */
  status?: StatusMap;
}

/** The demo units run in a mode of their product, so that the quick start shows live screens. */
const RUNNING_HEAT: StatusMap = { power: true, heat: true };

export const SEED_UNITS: readonly SeedUnit[] = [
  {
    productKey: PRODUCT_KEYS.own,
    mac: 'A4C138000001',
    name: 'Living room',
    owner: DEMO_ACCOUNT.uid,
    status: { power: true, coolheat_mode: 1 },
  },
  { productKey: PRODUCT_KEYS.own, mac: 'A4C138000002', name: 'Garage', owner: DEMO_ACCOUNT.uid, offline: true },
  { productKey: PRODUCT_KEYS.ostrel, mac: 'A4C138000101', name: '', owner: DEMO_ACCOUNT.uid, status: RUNNING_HEAT },
  { productKey: PRODUCT_KEYS.lyr, mac: 'A4C138000201', name: 'Basement', owner: DEMO_ACCOUNT.uid, status: RUNNING_HEAT },
  { productKey: PRODUCT_KEYS.fourth, mac: 'A4C138000301', name: 'Pool', owner: DEMO_ACCOUNT.uid, status: RUNNING_HEAT },
  {
    productKey: PRODUCT_KEYS.fifth,
    mac: 'A4C138000401',
    name: 'Hot water tank',
    owner: DEMO_ACCOUNT.uid,
    status: { power: true, water_heat: true },
  },
  { productKey: PRODUCT_KEYS.sixth, mac: 'A4C138000501', name: 'Office', owner: DEMO_ACCOUNT.uid, status: { power: true } },
  { productKey: PRODUCT_KEYS.seventh, mac: 'A4C138000601', name: 'Ground source', owner: DEMO_ACCOUNT.uid, status: RUNNING_HEAT },
  {
    productKey: PRODUCT_KEYS.own,
    mac: 'A4C138000010',
    name: 'Workshop',
    owner: MAKER_ACCOUNT.uid,
    status: { power: true, coolheat_mode: 2 },
  },
  { productKey: PRODUCT_KEYS.own, mac: 'A4C1380000F1', name: '' },
  { productKey: PRODUCT_KEYS.fifth, mac: 'A4C1380004F1', name: '' },
];

/** Clears the state and loads the demo world. Bind times step back a minute per unit, in list order. */
export function seedState(state: CloudState, sim: Simulator, productName: (productKey: string) => string): void {
  state.clear();
  for (const account of [DEMO_ACCOUNT, MAKER_ACCOUNT]) {
    state.addUser({
      uid: account.uid,
      userName: account.username,
      passwordHash: seedPasswordHash(account.password),
      accessLimit: account.accessLimit,
      userType: 'phone',
    });
  }
  const start = Date.now();
  SEED_UNITS.forEach((seed, index) => {
    const at = start - index * 60_000;
    const unit = createUnit(sim, {
      productKey: seed.productKey,
      productName: productName(seed.productKey),
      mac: seed.mac,
      deviceKey: state.seedDeviceKey(seed.productKey, seed.mac),
      name: seed.name,
      netStatus: seed.offline === true ? NET_OFFLINE : undefined,
      status: seed.status,
      createdAt: at,
    });
    if (seed.owner !== undefined) unit.owners.set(seed.owner, at);
    state.addUnit(unit);
  });
}
