import type { CorvaneKt } from '../../cloud/corvaneKt';
import type { AlertButton, AlertOptions } from '../../components/ui/alert';
import type { Brannic } from '../../platform/native';
import type { PhonePosition } from '../../platform/geolocation';
import { t, type TextKey } from '../../i18n';
import { Countdown } from '../../utils/countdown';
import { locationQuestion } from './locationQuestion';
import { maskedJson } from '../../utils/maskSecrets';

/** Where an attempt stands; `IDLE` when there is none. */
export enum LinkStatus {
  Linking = 0,
  LinkSuccess = 1,
  LinkFailed = 2,
  Adding = 3,
  AddSuccess = 4,
  AddFailed = 5,
}
export const IDLE = -1;
export type AttemptStatus = LinkStatus | typeof IDLE;

/** Linking and binding share one budget, counted down by the ticker. */
export const ATTEMPT_SECONDS = 120;
export const TICK_MS = 1000;

export const isGranted = (code: number) => code === 3 || code === 4;
export const isRunning = (status: AttemptStatus) => status === LinkStatus.Linking || status === LinkStatus.Adding;

export interface UserInfo {
  uid: string;
  token: string;
}

/** What an attempt needs of the cloud link: its authentication flags, the bind and the position. */
export type ProvisioningLink = Pick<CorvaneKt, 'isAuthencate' | 'isConnect' | 'userDeviceBind' | 'deviceSetPositionInfo'>;

export interface ProvisioningDeps {
  native: Pick<Brannic, 'requestPermission' | 'getConnectWiFi' | 'startDeviceLink' | 'stopDeviceLink'>;
  link: ProvisioningLink;
  /** The product every provisioned unit is bound as: the build's first. */
  productKey: () => string;
  moduleType: string;
  hotspot: string;
  platform: () => 'android' | 'ios';
  readPosition: () => Promise<PhonePosition>;
  alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  info: (text: string, duration: number) => void;
  log: (message: string) => void;
}

// The line each status writes, by its number (0-based) and mark.
const LINES: Record<LinkStatus, [number, string, TextKey]> = {
  [LinkStatus.Linking]: [0, '✅', 'start_link'],
  [LinkStatus.LinkSuccess]: [1, '✅', 'end_link_success'],
  [LinkStatus.LinkFailed]: [1, '❌', 'end_link_failed'],
  [LinkStatus.Adding]: [2, '✅', 'start_bind'],
  [LinkStatus.AddSuccess]: [3, '✅', 'end_bind_success'],
  [LinkStatus.AddFailed]: [3, '❌', 'end_bind_failed'],
};

function lineText(status: LinkStatus): string {
  const [, mark, key] = LINES[status];
  return `${mark} ${t(key)}`;
}

/** The line drawn in the highlight colour for a status, or -1. */
export function currentLine(status: AttemptStatus): number {
  return status === IDLE ? -1 : LINES[status][0];
}

const NO_POSITION: PhonePosition = { longitude: '', latitude: '', position: '' };

/**
 * One attempt at adding a unit by handing the phone's Wi-Fi to its module: the native link, then
 * the bind once the cloud link has authenticated again (the phone may have changed networks
 * meanwhile), under one budget. It outlives the screen; the screen draws it and feeds it touches.
 * Only one attempt, one ticker and one native link exist at a time: callbacks of an attempt that
 * has been stopped or replaced are dropped.
 */
export class Provisioning {
  status: AttemptStatus = IDLE;
  lines: string[] = ['', '', '', ''];
  permission = 0;
  user: UserInfo = { uid: '', token: '' };
  linkMode = 0;
  mac = '';
  /** The network the phone is on, as last read; sent to the module. */
  ssid = '';
  /** What the screen shows: empty at each showing until the phone tells its network. */
  ssidShown = '';
  password = '';
  binding = false;
  position: PhonePosition = NO_POSITION;
  /** Grows with every change, for the screen's redraw. */
  version = 0;

  private readonly budget = new Countdown(ATTEMPT_SECONDS, TICK_MS, () => this.tick());
  private attempt = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ProvisioningDeps) {}

  /** The attempt's remaining budget in seconds. */
  get secondsLeft(): number {
    return this.budget.left;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  /**
   * A new showing of the screen. The password field starts empty, so the password kept from an
   * earlier showing is dropped too: what is sent is always what the field shows.
   */
  shown(): void {
    this.ssidShown = '';
    this.password = '';
    this.position = NO_POSITION;
    this.changed();
    this.refreshWifi();
  }

  /** Reads the permission and, with it, the current network; only while no attempt is under way. */
  refreshWifi(): void {
    if (this.status !== IDLE) return;
    const { native, alert, platform } = this.deps;
    native.requestPermission((code) => {
      this.permission = code;
      this.changed();
      if (code === 0 || code === 2) {
        alert(t('tips'), t(platform() === 'ios' ? 'permission_deny_ios' : 'permission_deny_android'));
        return;
      }
      if (!isGranted(code)) return;
      native.getConnectWiFi((result, wifiInfo) => {
        if (result === 'failed') {
          alert(t('tips'), t('not_wifi'));
          return;
        }
        this.ssidShown = wifiInfo?.SSID ?? '';
        this.ssid = this.ssidShown;
        this.changed();
      });
    });
  }

  setPassword(text: string): void {
    this.password = text;
    this.changed();
    this.refreshWifi();
  }

  addPress(user: UserInfo): void {
    const { deps } = this;
    if (isRunning(this.status)) {
      deps.info(t('link_busy'), 2000);
      return;
    }
    this.lines = ['', '', '', ''];
    this.status = IDLE;
    this.changed();
    if (this.ssidShown === '') {
      deps.alert(t('tips'), t(isGranted(this.permission) ? 'no_WiFi' : 'no_permission'));
      return;
    }
    this.user = { uid: user.uid, token: user.token };
    deps.log(`[TQ.ConnectWiFi.addDevice] uid: ${user.uid}`);
    if (deps.platform() !== 'android') {
      this.startAttempt(0);
      return;
    }
    deps.readPosition().then(
      (position) => {
        this.position = position;
        this.changed();
        this.refreshWifi();
      },
      () => undefined,
    );
    deps.alert(
      t('link_select'),
      undefined,
      [
        { text: t('air_link'), onPress: () => this.startAttempt(0) },
        { text: `${t('direct_link')}(${t('recommand')})`, onPress: () => this.startAttempt(1) },
        { text: t('cancel'), style: 'cancel' },
      ],
      { cancelable: true },
    );
  }

  /** Starts the native link; a second start while an attempt runs does nothing. */
  startAttempt(linkMode: number): void {
    if (isRunning(this.status)) return;
    const attempt = ++this.attempt;
    this.budget.start();
    this.linkMode = linkMode;
    this.binding = false;
    this.mac = '';
    this.setStatus(LinkStatus.Linking);
    const { deps } = this;
    deps.native.startDeviceLink(this.ssid, this.password, deps.moduleType, deps.hotspot, linkMode, this.secondsLeft, (result, info) => {
      if (attempt !== this.attempt) return;
      if (this.status === LinkStatus.Linking) {
        if (result === 'success') {
          this.mac = info?.mac ?? '';
          this.setStatus(LinkStatus.LinkSuccess);
          this.setStatus(LinkStatus.Adding);
        } else if (result === 'failed') {
          this.setStatus(LinkStatus.LinkFailed);
        }
      }
      deps.native.stopDeviceLink(linkMode);
    });
  }

  tick(): void {
    if (this.budget.spent || !isRunning(this.status)) {
      this.stopAttempt();
      return;
    }
    this.budget.spend();
    const { deps } = this;
    const { link } = deps;
    deps.log(
      `[TQ.ConnectWiFi.timer] isAuthencate: ${link.isAuthencate}, isConnect: ${link.isConnect}, status: ${this.status}, seconds left: ${this.secondsLeft}`,
    );
    if (this.status === LinkStatus.Adding && link.isAuthencate && !this.binding) this.bind();
  }

  private bind(): void {
    const attempt = this.attempt;
    const { deps } = this;
    const productKey = deps.productKey();
    this.binding = true;
    this.askPosition();
    const settle = (status: LinkStatus) => {
      if (attempt !== this.attempt) return;
      this.binding = false;
      if (this.status === LinkStatus.Adding) this.setStatus(status);
    };
    let sent: Promise<unknown>;
    try {
      sent = deps.link.userDeviceBind(this.user.token, this.mac, productKey);
    } catch (e) {
      sent = Promise.reject(e);
    }
    sent.then(
      () => settle(LinkStatus.AddSuccess),
      (code: unknown) => {
        deps.log(`[TQ.ConnectWiFi.userDeviceBind] error: ${maskedJson(String(code))}`);
        settle(LinkStatus.AddFailed);
      },
    );
  }

  private askPosition(): void {
    const { deps } = this;
    const mac = this.mac;
    deps.alert(t('location_tips'), locationQuestion(), [
      { text: t('deny') },
      {
        text: t('allow'),
        onPress: () => {
          const { latitude, longitude, position } = this.position;
          deps.link.deviceSetPositionInfo(mac, '', deps.productKey(), latitude, longitude, position).catch(() => undefined);
        },
      },
    ]);
  }

  /** The budget is spent or the attempt has ended: the next attempt gets the full budget. */
  stopAttempt(): void {
    this.budget.stop();
    if (this.status === LinkStatus.Linking) this.setStatus(LinkStatus.LinkFailed);
    else if (this.status === LinkStatus.Adding) this.setStatus(LinkStatus.AddFailed);
  }

  /** Leaving the screen: the native link, the ticker and every pending answer end here. */
  reset(): void {
    if (isRunning(this.status)) this.deps.native.stopDeviceLink(this.linkMode);
    this.attempt += 1;
    this.budget.stop();
    this.binding = false;
    this.lines = ['', '', '', ''];
    this.status = IDLE;
    this.permission = 0;
    this.changed();
  }

  /** Whether a ticker is counting (tests and the screen's leave path read it). */
  get ticking(): boolean {
    return this.budget.running;
  }

  private setStatus(status: LinkStatus): void {
    this.status = status;
    const [line] = LINES[status];
    this.lines = this.lines.map((text, i) => (i === line ? lineText(status) : text));
    this.changed();
  }
}
