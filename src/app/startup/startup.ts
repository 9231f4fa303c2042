import { Subscription } from 'rxjs';
import type { CorvaneKt, DeviceList } from '../../cloud/corvaneKt';
import { mergeDevices } from '../../cloud/deviceInfo';
import { maskedJson } from '../../utils/maskSecrets';
import { Toast } from '../../components/ui/toast';
import { diff_report, magicAppInfo, magicDomain, magicProducts } from '../../config/magic';
import { t } from '../../i18n';
import type { Brannic } from '../../platform/native';
import { loginForLog, namesUser, readLoginUser, type LoginUser } from '../../platform/loginStore';
import { rememberStatusPushes } from '../../pages/devices/cardStatus';
import { QELLog, setFilePath } from '../../utils/fileSave';
import { forgetAtSignOut } from '../../utils/userData';
import { takeLoadNotes } from '../../utils/loadNotes';
import type { PlainRouteName } from '../navigator/routes';
import { actions } from '../store/actions';
import type { AppAction } from '../store/actions';

export interface StartupDeps {
  link: CorvaneKt;
  native: Brannic;
  dispatch: (action: AppAction) => void;
  /** Resets navigation to one route. */
  reset: (route: PlainRouteName) => void;
  /** The route on screen, when known. */
  currentRoute?: () => string | undefined;
  /** Where a user without a stored login goes. */
  signInRoute: PlainRouteName;
  /** Puts a product's cached definition (or its built-in one) in place. */
  loadDefinition: (productKey: string) => Promise<unknown>;
  onSpinner?: (on: boolean) => void;
  /** Retry delays after a failed Authenticate while the socket stays open. */
  retry?: { firstMs: number; maxMs: number };
  diffReport?: boolean;
}

/**
 * Screens where a signed-out user is typing a sign-in or a registration: a reconnection leaves
 * them in place, with their input, since the next sign-in simply goes over the new connection.
 */
export const SIGNED_OUT_ENTRY_ROUTES: ReadonlySet<string> = new Set(['LoginPassword', 'LoginSmscode', 'Register']);

/**
 * Start-up and authentication: starts the native runner once per run, authenticates on every
 * socket open, keeps the pushed device list in the store, remembers every unit's pushed status
 * and signs out on an invalid-token event.
 * Its subscriptions last for the run.
 */
export class Startup {
  isInited = false;
  storedLogin: LoginUser | null = null;
  private subscribed = false;
  private started = false;
  /** Started before Splash was drawn, and Splash has not mounted since. */
  private startedAhead = false;
  private runnerStarted = false;
  /** Counts socket opens: an Authenticate answer or a retry belongs to the connection it was sent on. */
  private connection = 0;
  private socketOpen = false;
  /** Splash is on screen and waits for an Authenticate to move on. */
  private splashShowing = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay: number;
  private readonly retry: { firstMs: number; maxMs: number };
  private readonly diffReport: boolean;
  readonly subscriptions: Subscription[] = [];
  /** Where the first successful Authenticate of the run sent the user. */
  readonly firstRoute: Promise<string>;
  private tellFirstRoute: (route: string) => void = () => undefined;

  constructor(private readonly deps: StartupDeps) {
    this.firstRoute = new Promise((resolve) => {
      this.tellFirstRoute = resolve;
    });
    this.retry = deps.retry ?? { firstMs: 1000, maxMs: 30000 };
    this.retryDelay = this.retry.firstMs;
    this.diffReport = deps.diffReport ?? diff_report === true;
  }

  /**
   * Starts ahead of the first screen (the browser calls it before anything is drawn, so that the
   * first Authenticate can decide which screen comes first). Counts as Splash's first showing:
   * Splash mounting afterwards does not connect again.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.startedAhead = true;
    this.splashShowing = true;
    this.begin();
  }

  /** What Splash does each time it mounts. */
  mount(): void {
    this.started = true;
    this.splashShowing = true;
    this.deps.onSpinner?.(true);
    if (this.startedAhead) {
      // The connection opened at start is the one this Splash waits on.
      this.startedAhead = false;
      return;
    }
    this.begin();
  }

  private begin(): void {
    const { link } = this.deps;
    if (!this.subscribed) {
      this.subscribed = true;
      this.subscriptions.push(link.onDiscoverDevices((devices) => this.onDevices(devices)));
      // The merge base is the last user's list: the next user's first push must not be laid over it.
      this.subscriptions.push(
        new Subscription(
          forgetAtSignOut(() => {
            link.deviceList = undefined;
          }),
        ),
      );
      // Units report right behind the list, before any card of theirs exists to hear it.
      this.subscriptions.push(rememberStatusPushes(link, this.diffReport));
      this.subscriptions.push(
        link.onEventPush((event) => {
          QELLog(`[TQ.Splash.onEventPush]: ${maskedJson(event)}`);
          if (typeof event.event_key === 'string' && event.event_key.includes('Token')) {
            Toast.fail(t('token_invalid'));
            this.deps.dispatch(actions.app.logout());
          }
        }),
      );
    }
    if (!this.isInited && !this.runnerStarted) {
      this.runnerStarted = true;
      this.startRunner();
      link.onInit(() => {
        QELLog('[TQ.Splash.onInit] 初始化');
        this.opened();
        this.subscriptions.push(link.onConnectedChange((state) => this.onConnectedChange(state)));
        QELLog('[TQ.Splash.onInit] ready to getLoginInfo');
        void this.getLoginInfo();
      });
    }
    link.init();
  }

  /** What Splash does when it leaves the screen. */
  unmount(): void {
    this.splashShowing = false;
  }

  private startRunner(): void {
    this.deps.native.runCorvane(
      { app_info: magicAppInfo, product_info: magicProducts, domain: magicDomain, corvane_copy: false },
      (dataDirectory) => {
        setFilePath(dataDirectory);
        // What the app found wrong while it loaded could not be logged before now.
        for (const line of takeLoadNotes()) QELLog(line);
        for (const product of magicProducts) void this.deps.loadDefinition(product.product_key);
      },
    );
  }

  private onDevices(devices: DeviceList): void {
    const { link, dispatch } = this.deps;
    QELLog(`[TQ.Splash.onDiscoverDevices]: ${maskedJson(devices)}`);
    if (this.diffReport) {
      link.deviceList = mergeDevices(link.deviceList, devices);
      dispatch(actions.deviceList.set({ deviceList: link.deviceList }));
      QELLog(`[TQ.Splash.onDiscoverDevices]: ${maskedJson(link.deviceList)}`);
    } else {
      dispatch(actions.deviceList.set({ deviceList: devices }));
    }
  }

  private opened(): void {
    this.connection += 1;
    this.socketOpen = true;
    this.retryDelay = this.retry.firstMs;
  }

  private onConnectedChange(state: boolean): void {
    const { link } = this.deps;
    link.isConnect = state;
    link.isAuthencate = false;
    QELLog(`[TQ.Splash.onConnectedChange] 网络状态: ${state}, isAuthencate: ${link.isAuthencate}`);
    this.cancelRetry();
    if (state) {
      this.opened();
      void this.getLoginInfo();
    } else {
      this.socketOpen = false;
    }
  }

  async getLoginInfo(): Promise<void> {
    const login = await readLoginUser();
    QELLog(`[TQ.Splash.getLoginInfo] value: ${loginForLog(login)}`);
    this.storedLogin = login;
    this.restoreToken(login);
    this.authAndLogin();
  }

  private tokenRestored = false;

  // The persisted slice leaves the token out; the screens that send it read it from the slice,
  // so the first read of the run puts the stored one back. Later reads leave the slice to the
  // sign-in and sign-out effects, whose own writes of the stored login may still be landing.
  private restoreToken(login: LoginUser | null): void {
    if (this.tokenRestored) return;
    this.tokenRestored = true;
    if (login && login.token !== '') this.deps.dispatch(actions.app.set({ token: login.token }));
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

  /** The answer belongs to a connection that has since closed or been replaced. */
  private stale(connection: number): boolean {
    return connection !== this.connection || !this.socketOpen;
  }

  private authenticateNow(): void {
    const { link } = this.deps;
    if (!this.socketOpen) {
      // The socket closed while the stored login was read; its next open authenticates.
      QELLog('[TQ.Splash.authAndLogin] socket closed, authenticate on the next open');
      return;
    }
    const connection = this.connection;
    const login = this.storedLogin;
    QELLog(
      `[TQ.Splash.authAndLogin] ready to send authenticate, isAuthenticate: ${link.isAuthencate}, userInfo: ${loginForLog(login)}, diff_report:${this.diffReport}`,
    );
    link.authenticate(magicDomain, magicAppInfo, magicProducts, login, false, false, this.diffReport).then(
      (result) => {
        if (this.stale(connection)) {
          QELLog(`[TQ.Splash.authenticate] response of an earlier connection ignored: ${maskedJson(result)}`);
          return;
        }
        try {
          this.onAuthenticated(result, login);
        } catch (e) {
          QELLog(`[TQ.Splash.authenticate] e: ${maskedJson(String(e))}`);
        }
      },
      (code: unknown) => {
        if (this.stale(connection)) {
          QELLog(`[TQ.Splash.authenticate] error of an earlier connection ignored: ${maskedJson(code)}`);
          return;
        }
        QELLog(`[TQ.Splash.authenticate] error: ${maskedJson(code)}`);
        this.scheduleRetry(connection);
      },
    );
  }

  private onAuthenticated(result: unknown, login: LoginUser | null): void {
    const { link } = this.deps;
    QELLog(`[TQ.Splash.authenticate] response: ${maskedJson(result)}`);
    link.isAuthencate = true;
    this.cancelRetry();
    this.retryDelay = this.retry.firstMs;
    const uid = login?.uid ?? '';
    QELLog(`[TQ.Splash.authAndLogin] isAuthenticate: ${link.isAuthencate}, isInited: ${this.isInited}, uid: ${uid}`);
    const signedIn = namesUser(login);
    if (this.isInited && !this.splashShowing) {
      if (signedIn) {
        QELLog('[TQ.Splash.authAndLogin] has been init and has got uid and token, stay at the current page');
        return;
      }
      const route = this.deps.currentRoute?.();
      if (route !== undefined && SIGNED_OUT_ENTRY_ROUTES.has(route)) {
        QELLog(`[TQ.Splash.authAndLogin] signed out on ${route}, stay at the current page`);
        return;
      }
    }
    // First success of the run, a Splash started again in the run, or a signed-out user elsewhere.
    this.isInited = true;
    this.splashShowing = false;
    this.startedAhead = false;
    this.tellFirstRoute(signedIn ? 'Home' : this.deps.signInRoute);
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
  // user on the spinner until the connection happens to drop; try again on the same connection,
  // backing off. A new connection authenticates by itself.
  private scheduleRetry(connection: number): void {
    this.cancelRetry();
    const delay = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, this.retry.maxMs);
    QELLog(`[TQ.Splash.authenticate] retry in ${delay} ms`);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.stale(connection) && !this.deps.link.isAuthencate) void this.getLoginInfo();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
