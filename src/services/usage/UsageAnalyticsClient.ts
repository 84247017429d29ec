import { Subject, type Observable } from 'rxjs';
import type { UsageAnalyticsConfig } from '../../config/AppConfig';
import type { Clock, TimerHandle } from '../../platform/clock/Clock';
import { base64UrlNoPadding, type Hmac } from '../../platform/crypto/Hmac';
import type { Engine, LifecycleEvent } from '../../platform/engine/Engine';
import { parseJson, type HttpClient } from '../../platform/http/HttpClient';
import type { Console } from '../../platform/log/Log';
import { eventUrl, pingUrl, type QueryParam } from './usageUrls';

/** The part of the interstitial manager that a ping reply drives. */
export interface MinimumIntervalTarget {
  setMinimumInterval(ms: number): void;
}

export interface UsageAnalyticsDeps {
  readonly httpClient: HttpClient;
  readonly hmac: Hmac;
  readonly clock: Clock;
  readonly console: Console;
  readonly engine: Engine;
  /** Uniform in [0, 1); Math.random unless a test fixes it. */
  readonly random?: () => number;
}

/** The next ping comes this long after the previous one has ended. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerOf(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, not ${JSON.stringify(value)}`);
  }
  return value;
}

const present = (reply: Record<string, unknown>, key: string) => reply[key] !== undefined && reply[key] !== null;

/**
 * Reports the app's use to the builder's endpoint: a ping at start, 30 minutes after each ping
 * has ended and on every return from the background, and one signed event per interstitial
 * impression. The ping reply switches interstitials on or off and sets their minimum interval.
 * Nothing the endpoint does can fail the app: every failure is a console line.
 */
export class UsageAnalyticsClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  private readonly splashDelaySubject = new Subject<number>();
  /** One random delay per ping reply that carries both bounds; nothing in this app listens. */
  readonly splashDelays: Observable<number> = this.splashDelaySubject.asObservable();
  launchFlag = true;
  resumeFlag = false;
  pingTimer: TimerHandle | null = null;
  /** Whether a loaded interstitial may be shown; follows the last reply that carried it. */
  isEnabled = true;

  constructor(
    readonly settings: UsageAnalyticsConfig,
    readonly interstitialManager: MinimumIntervalTarget,
    private readonly deps: UsageAnalyticsDeps,
  ) {
    this.httpClient = deps.httpClient;
    deps.engine.addLifecycleObserver(this.onLifecycle);
    void this.ping();
  }

  async ping(): Promise<void> {
    const { console } = this.deps;
    try {
      const url = this.buildPingUrl();
      console.print('Ping url -> ' + url.logged);
      // A browser shares its connections; the one client serves pings and reports alike.
      const response = await this.httpClient.get(url.sent);
      const reply = parseJson(response);
      console.print(JSON.stringify(reply));
      if (!isJsonObject(reply)) throw new TypeError('The ping reply is not a JSON object');
      if (present(reply, 'isEnabled')) {
        const isEnabled = reply.isEnabled;
        if (typeof isEnabled !== 'boolean') {
          throw new TypeError(`"isEnabled" must be a boolean, not ${JSON.stringify(isEnabled)}`);
        }
        this.isEnabled = isEnabled;
      }
      if (present(reply, 'interstitialDelay')) {
        this.interstitialManager.setMinimumInterval(integerOf(reply, 'interstitialDelay'));
      }
      if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
        const delay = this.randomIntInRange(integerOf(reply, 'splashDelayMin'), integerOf(reply, 'splashDelayMax'));
        this.splashDelaySubject.next(delay);
      }
    } catch (error) {
      console.print(errorText(error));
    } finally {
      this.armPingTimer();
    }
  }

  async reportAdImpression(): Promise<void> {
    const { console } = this.deps;
    try {
      const t = String(this.deps.clock.now());
      const signature = await this.signReport([this.settings.appUuid, t, 'admob', 'i'].join(':'));
      const url = eventUrl(this.settings.host, this.eventPath, this.settings.appUuid, t, signature);
      console.print('Report url -> ' + url.logged);
      await this.httpClient.get(url.sent);
    } catch (error) {
      console.print(errorText(error));
    }
  }

  /** HMAC-SHA1 under the signing key's text, URL-safe base64 without "=": 27 characters. */
  async signReport(text: string): Promise<string> {
    const mac = await this.deps.hmac.sha1(this.settings.signingKey, text);
    return encodeURIComponent(base64UrlNoPadding(mac));
  }

  takeLaunchFlag(): 1 | 0 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumeFlag(): 1 | 0 {
    if (!this.resumeFlag) return 0;
    this.resumeFlag = false;
    return 1;
  }

  /** min plus a uniform integer from 0 to max − min, both ends included. */
  randomIntInRange(min: number, max: number): number {
    if (max < min) throw new RangeError(`The maximum ${max} is below the minimum ${min}`);
    const random = this.deps.random ?? Math.random;
    return min + Math.floor(random() * (max - min + 1));
  }

  release(): void {
    this.splashDelaySubject.complete();
  }

  private readonly onLifecycle = (event: LifecycleEvent): void => {
    if (event === 'paused') {
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else if (event === 'resumed') {
      void this.ping();
    }
  };

  private buildPingUrl(): { sent: string; logged: string } {
    const params: QueryParam[] = [
      ['l', String(this.takeLaunchFlag())],
      ['f', String(this.takeResumeFlag())],
      ['_cb', String(this.deps.clock.now())],
    ];
    return pingUrl(this.settings.host, this.pingPath, this.settings.appUuid, params);
  }

  private armPingTimer(): void {
    // Two pings can overlap (a resume while one is under way); keeping only the newest timer
    // leaves one chain that a pause can still stop.
    this.cancelPingTimer();
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
