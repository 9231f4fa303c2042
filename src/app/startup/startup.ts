import type { Subscription } from 'rxjs';
import type { CorvaneKt, DeviceList, DeviceRecord } from '../../cloud/corvaneKt';
import { mergeDevices } from '../../cloud/deviceInfo';
import { maskedJson } from '../../cloud/link/maskSecrets';
import { Toast } from '../../components/ui/toast';
import { diff_report, magicAppInfo, magicDomain, magicProducts } from '../../config/magic';
import { t } from '../../i18n';
import type { Brannic } from '../../platform/native';
import { loginForLog, readLoginUser, type LoginUser } from '../../platform/loginStore';
import { QELLog, setFilePath } from '../../utils/fileSave';
import type { Action } from '../store/types';

export interface StartupDeps {
  link: CorvaneKt;
  native: Brannic;
  dispatch: (action: Action) => void;
  /** Resets navigation to one route. */
  reset: (route: string) => void;
  /** Where a user without a stored login goes. */
  signInRoute: string;
  /** Puts a product's cached definition (or its built-in one) in place. */
  loadDefinition: (productKey: string) => Promise<unknown>;
  onSpinner?: (on: boolean) => void;
  /** Retry delays after a failed Authenticate while the socket stays open. */
  retry?: { firstMs: number; maxMs: number };
  diffReport?: boolean;
}

/**
 * Start-up and authentication: starts the native runner once per run, authenticates on every
 * socket open, keeps the pushed device list in the store and signs out on an invalid-token event.
 * Its subscriptions last for the run.
 */
export class Startup {
  isInited = false;
  storedLogin: LoginUser | null = null;
  private subscribed = false;
  private runnerStarted = false;
  private socketOpen = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay: number;
  private readonly retry: { firstMs: number; maxMs: number };
  private readonly diffReport: boolean;
  readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: StartupDeps) {
    this.retry = deps.retry ?? { firstMs: 1000, maxMs: 30000 };
    this.retryDelay = this.retry.firstMs;
    this.diffReport = deps.diffReport ?? diff_report === true;
  }

  /** What Splash does each time it mounts. */
  mount(): void {
    const { link } = this.deps;
    this.deps.onSpinner?.(true);
    if (!this.subscribed) {
      this.subscribed = true;
      this.subscriptions.push(link.onDiscoverDevices((devices) => this.onDevices(devices)));
      this.subscriptions.push(
        link.onEventPush((event) => {
          QELLog(`[TQ.Splash.onEventPush]: ${maskedJson(event)}`);
          if (typeof event.event_key === 'string' && event.event_key.includes('Token')) {
            Toast.fail(t('token_invalid'));
            this.deps.dispatch({ type: 'app/logout' });
          }
        }),
      );
    }
    if (!this.isInited && !this.runnerStarted) {
      this.runnerStarted = true;
      this.startRunner();
      link.onInit(() => {
        QELLog('[TQ.Splash.onInit] 初始化');
        this.socketOpen = true;
        this.subscriptions.push(link.onConnectedChange((state) => this.onConnectedChange(state)));
        QELLog('[TQ.Splash.onInit] ready to getLoginInfo');
        void this.getLoginInfo();
      });
    }
    link.init();
  }

  private startRunner(): void {
    this.deps.native.runCorvane(
      { app_info: magicAppInfo, product_info: magicProducts, domain: magicDomain, corvane_copy: false },
      (dataDirectory) => {
        setFilePath(dataDirectory);
        for (const product of magicProducts) void this.deps.loadDefinition(product.product_key);
      },
    );
  }

  private onDevices(devices: DeviceList): void {
    const { link, dispatch } = this.deps;
    QELLog(`[TQ.Splash.onDiscoverDevices]: ${maskedJson(devices)}`);
    if (this.diffReport) {
      link.deviceList = mergeDevices(link.deviceList, devices);
      dispatch({ type: 'deviceList/set', payload: { deviceList: link.deviceList } });
      QELLog(`[TQ.Splash.onDiscoverDevices]: ${maskedJson(link.deviceList)}`);
    } else {
      dispatch({ type: 'deviceList/set', payload: { deviceList: devices as (DeviceRecord | null)[] } });
    }
  }

  private onConnectedChange(state: boolean): void {
    const { link } = this.deps;
    link.isConnect = state;
    link.isAuthencate = false;
    this.socketOpen = state;
    QELLog(`[TQ.Splash.onConnectedChange] 网络状态: ${state}, isAuthencate: ${link.isAuthencate}`);
    this.cancelRetry();
    if (state) {
      this.retryDelay = this.retry.firstMs;
      void this.getLoginInfo();
    }
  }

  async getLoginInfo(): Promise<void> {
    const login = await readLoginUser();
    QELLog(`[TQ.Splash.getLoginInfo] value: ${loginForLog(login)}`);
    this.storedLogin = login;
    this.authAndLogin();
  }

  private authQueued = false;

  /** Calls made before it has run collapse into one, which uses the stored login of that moment. */
  authAndLogin(): void {
    if (this.authQueued) return;
    this.authQueued = true;
    setTimeout(() => {
      this.authQueued = false;
      this.authenticateNow();
    }, 0);
  }

  private authenticateNow(): void {
    const { link } = this.deps;
    const login = this.storedLogin;
    QELLog(
      `[TQ.Splash.authAndLogin] ready to send authenticate, isAuthenticate: ${link.isAuthencate}, userInfo: ${loginForLog(login)}, diff_report:${this.diffReport}`,
    );
    link
      .authenticate(magicDomain, magicAppInfo, magicProducts, login, false, false, this.diffReport)
      .then(
        (result) => {
          try {
            this.onAuthenticated(result);
          } catch (e) {
            QELLog(`[TQ.Splash.authenticate] e: ${JSON.stringify(String(e))}`);
          }
        },
        (code: unknown) => {
          QELLog(`[TQ.Splash.authenticate] error: ${JSON.stringify(code)}`);
          this.scheduleRetry();
        },
      );
  }

  private onAuthenticated(result: unknown): void {
    const { link } = this.deps;
    QELLog(`[TQ.Splash.authenticate] response: ${maskedJson(result)}`);
    link.isAuthencate = true;
    this.retryDelay = this.retry.firstMs;
    const uid = this.storedLogin?.uid ?? '';
    const token = this.storedLogin?.token ?? '';
    QELLog(`[TQ.Splash.authAndLogin] isAuthenticate: ${link.isAuthencate}, isInited: ${this.isInited}, uid: ${uid}`);
    const signedIn = uid !== '' || token !== '';
    if (this.isInited && signedIn) {
      QELLog('[TQ.Splash.authAndLogin] has been init and has got uid and token, stay at the current page');
      return;
    }
    this.isInited = true;
    if (signedIn) {
      QELLog(`[TQ.Splash.authAndLogin] not init, has uid and token: ${uid}`);
      QELLog('[TQ.Splash.goDevices] ---------------');
      this.deps.onSpinner?.(false);
      this.deps.reset('Home');
    } else {
      QELLog('[TQ.Splash.authAndLogin] not init, no uid and token, go to login');
      QELLog('[TQ.Splash.goLogin] ---------------');
      this.deps.onSpinner?.(false);
      this.deps.reset(this.deps.signInRoute);
    }
  }

  // A refused or unanswered Authenticate on a socket that stays open would otherwise leave the
  // user on the spinner until the connection happens to drop; try again, backing off.
  private scheduleRetry(): void {
    if (!this.socketOpen) return;
    this.cancelRetry();
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, this.retry.maxMs);
    QELLog(`[TQ.Splash.authenticate] retry in ${delay} ms`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.socketOpen) void this.getLoginInfo();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
