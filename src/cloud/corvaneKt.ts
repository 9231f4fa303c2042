import type { Subscription } from 'rxjs';
import { corvane_domain, magicCorvaneDomain } from '../config/magic';
import { cloudSocketAddress } from '../config/corvaneAddress';
import { appCloudSocketAddress } from '../config/settingRules';
import { createCloudSocket, type CloudSocket } from '../platform/socket';
import * as commands from './commands';
import type { CommandBuilder, PushKind } from './commands';
import { CorvaneLink } from './link/corvaneLink';
import { frameIdentity } from './link/frameRouter';
import type { DeviceList, LinkEvent, NetStatus, ProductDefinitionPush, StatusReport } from './records';

export type {
  AttrValue,
  DeviceCommand,
  DeviceList,
  DeviceRecord,
  Frame,
  LinkEvent,
  NetStatus,
  ProductDefinitionPush,
  StatusMap,
  StatusReport,
  WireDevice,
} from './records';
export type {
  AuthAppInfo,
  AuthenticateResult,
  AuthUserInfo,
  FirmwareResult,
  FormatDataResult,
  LoginResult,
  ProductDefinitionResult,
  RegisterResult,
  ResultCodeRecord,
  StatusQueryResult,
  UserDetails,
  UserInfoResult,
  UserType,
} from './commands';

/** The arguments of a command, in the order it takes them (after the sequence number). */
type ArgsOf<B> = B extends (sn: number, ...args: infer A) => unknown ? A : never;

/** The cloud link with every request and push the app uses. */
export class CorvaneKt extends CorvaneLink {
  /**
   * `A` ties the arguments to the builder and `R` ties the promise to the builder's mapper, so the
   * public methods need no result types of their own. `operation` is handed to the link beside the
   * frame and is not part of it.
   */
  private request<A extends unknown[], R>(build: CommandBuilder<A, R>, operation: string, args: A): Promise<R> {
    return this._withSn((sn) => {
      // The number comes first, as `ArgsOf` assumes when it strips it from the public signatures.
      // One builder call yields the frame, the ack name to wait for and the mapper, so the three
      // cannot be mixed up between commands.
      const prepared = build(sn, ...args);
      return this._sendForPromise(prepared.frame, prepared.ack, prepared.map, operation);
    });
  }

  /**
   * For pushes that are not tied to one device: they are selected by `cmd` alone, and `kind.map`
   * turns the frame into the record the callback gets.
   */
  private push<R>(kind: PushKind<R>, callback: (record: R) => void): Subscription {
    return this._onPush(kind.cmd, kind.map, callback);
  }

  /**
   * Selects by `cmd` and by device. `identity` must have the form that `identityOf` builds, MAC,
   * underscore, product key, as in `AA_pk1`.
   */
  private devicePush<R>(kind: PushKind<R>, identity: string, callback: (record: R) => void): Subscription {
    return this._onDevicePush(kind.cmd, identity, kind.map, callback);
  }

  // Requests: each resolves with its result record or rejects with the bare result code.

  authenticate(...args: ArgsOf<typeof commands.authenticate>) {
    // The parameter types come from the builder, so a change to its signature shows up as a type
    // error at the callers of this method.
    return this.request(commands.authenticate, 'authenticate', args);
  }

  /**
   * The operation string repeats the name of the method here, not that of the builder,
   * `userLogin`. The other requests follow the same rule.
   */
  login(...args: ArgsOf<typeof commands.userLogin>) {
    return this.request(commands.userLogin, 'login', args);
  }

  authorizedLogin(...args: ArgsOf<typeof commands.userAuthorizedLogin>) {
    return this.request(commands.userAuthorizedLogin, 'authorizedLogin', args);
  }

  /**
   * An empty SMS code is allowed, for instance when registering by email; it goes out as `null`.
   */
  userRegister(...args: ArgsOf<typeof commands.userRegister>) {
    return this.request(commands.userRegister, 'userRegister', args);
  }

  smsCodeRequest(...args: ArgsOf<typeof commands.userSmsCodeRequest>) {
    return this.request(commands.userSmsCodeRequest, 'smsCodeRequest', args);
  }

  passwordChange(...args: ArgsOf<typeof commands.userPasswordChange>) {
    return this.request(commands.userPasswordChange, 'passwordChange', args);
  }

  passwordReset(...args: ArgsOf<typeof commands.userPasswordReset>) {
    return this.request(commands.userPasswordReset, 'passwordReset', args);
  }

  userInfoQuery(...args: ArgsOf<typeof commands.userInfoQuery>) {
    return this.request(commands.userInfoQuery, 'userInfoQuery', args);
  }

  userInfoChange(...args: ArgsOf<typeof commands.userInfoChange>) {
    return this.request(commands.userInfoChange, 'userInfoChange', args);
  }

  userAccessSetting(...args: ArgsOf<typeof commands.userAccessSetting>) {
    return this.request(commands.userAccessSetting, 'userAccessSetting', args);
  }

  /**
   * The result is a status report with the result code added. Parts missing from the answer become
   * empty maps.
   */
  deviceAttrStatusQuery(...args: ArgsOf<typeof commands.deviceAttrStatusQuery>) {
    return this.request(commands.deviceAttrStatusQuery, 'deviceAttrStatusQuery', args);
  }

  /**
   * Resolves with the bare result code record, which holds no device state.
   */
  deviceSendCommand(...args: ArgsOf<typeof commands.deviceSendCommand>) {
    return this.request(commands.deviceSendCommand, 'deviceSendCommand', args);
  }

  deviceSetInfo(...args: ArgsOf<typeof commands.deviceSetInfo>) {
    return this.request(commands.deviceSetInfo, 'deviceSetInfo', args);
  }

  deviceSetPositionInfo(...args: ArgsOf<typeof commands.deviceSetPositionInfo>) {
    return this.request(commands.deviceSetPositionInfo, 'deviceSetPositionInfo', args);
  }

  /**
   * Resolves with the list itself, without a result code. It may contain null entries, so check an
   * entry before reading it; `mergeDevices` filters them out.
   */
  userDevicesQuery(...args: ArgsOf<typeof commands.userDevicesQuery>) {
    return this.request(commands.userDevicesQuery, 'userDevicesQuery', args);
  }

  userDeviceBind(...args: ArgsOf<typeof commands.userDeviceBind>) {
    return this.request(commands.userDeviceBind, 'userDeviceBind', args);
  }

  userDeviceSafeBind(...args: ArgsOf<typeof commands.userDeviceSafetyBind>) {
    return this.request(commands.userDeviceSafetyBind, 'userDeviceSafeBind', args);
  }

  userDeviceUnbind(...args: ArgsOf<typeof commands.userDeviceUnbind>) {
    return this.request(commands.userDeviceUnbind, 'userDeviceUnbind', args);
  }

  userFormatDataQuery(...args: ArgsOf<typeof commands.userFormatDataQuery>) {
    return this.request(commands.userFormatDataQuery, 'userFormatDataQuery', args);
  }

  productDefinationQuery(...args: ArgsOf<typeof commands.productDefinationQuery>) {
    return this.request(commands.productDefinationQuery, 'productDefinationQuery', args);
  }

  firmwareQuery(...args: ArgsOf<typeof commands.firmwareQuery>) {
    return this.request(commands.firmwareQuery, 'firmwareQuery', args);
  }

  // Pushes: each callback gets one record per matching push, the last received frame included.

  onEventPush(callback: (event: LinkEvent) => void): Subscription {
    return this.push(commands.eventPush, callback);
  }

  /**
   * A push without devices calls back with an empty list, and null entries keep their place.
   */
  onDiscoverDevices(callback: (devices: DeviceList) => void): Subscription {
    return this.push(commands.devicesPublishPush, callback);
  }

  /**
   * A status push received just before can reach the callback before this method returns, so the
   * callback must not rely on the returned subscription being assigned yet.
   */
  onDeviceStatusChange(identity: string, callback: (report: StatusReport) => void): Subscription {
    return this.devicePush(commands.deviceAttrStatusPush, identity, callback);
  }

  /** Every unit's status pushes, with the identity of the unit each is for. */
  onAnyDeviceStatusChange(callback: (identity: string, report: StatusReport) => void): Subscription {
    const kind = commands.deviceAttrStatusPush;
    return this._onPush(
      kind.cmd,
      (frame) => ({ identity: frameIdentity(frame), report: kind.map(frame) }),
      ({ identity, report }) => {
        if (identity !== undefined) callback(identity, report);
      },
    );
  }

  /**
   * Fields absent from the push are absent from the record too. Status 0 is a real value, so test
   * for `undefined` instead of truthiness.
   */
  onDeviceNetStatusChange(identity: string, callback: (status: NetStatus) => void): Subscription {
    return this.devicePush(commands.deviceNetStatusPush, identity, callback);
  }

  onPushProductDefination(callback: (push: ProductDefinitionPush) => void): Subscription {
    return this.push(commands.productDefinitionPush, callback);
  }
}

/** A link over the given socket (tests and the benchmark pass their own). */
export function createCorvaneKt(socket: CloudSocket): CorvaneKt {
  // Each call gives a separate link with its own sequence counter, which lets tests set `sn`
  // freely.
  return new CorvaneKt(socket);
}

/** Plain ws:// only for a loopback host, so the local cloud runs without certificates. */
export function cloudSocketUrl(domain: string = corvane_domain): string {
  magicCorvaneDomain(domain, true);
  return cloudSocketAddress(domain);
}

/**
 * A domain the address rules refuse (none at all, as in a script run outside the bundler, or one
 * with a user part) must not stop every module that imports the link from loading: the link then
 * points at a name that never resolves, so each connection it tries fails the way an unreachable
 * cloud does, and the app log says why. A release build with such a domain is stopped when it is
 * built.
 */
function appCloudSocketUrl(): string {
  magicCorvaneDomain(corvane_domain, true);
  return appCloudSocketAddress(corvane_domain);
}

/**
 * The app's one link. Building it opens nothing (the socket starts closed until `init()`), so
 * loading this module also works where no WebSocket exists, as in Node.
 */
export const corvaneKt: CorvaneKt = createCorvaneKt(createCloudSocket(appCloudSocketUrl()));
