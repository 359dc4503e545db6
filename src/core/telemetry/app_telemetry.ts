import { request } from '../api/requests';
import { atom } from 'jotai';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { type ApiClient, apiClientProvider } from '../api/api_client';

export const minimumVisitMs = 3000;
export const flushIntervalMs = 45_000;
export const flushThreshold = 20;
export const maxBatchSize = 40;

/** One page visit as the server receives it. */
export interface PageVisitEvent {
  type: 'page';
  context: string;
  duration_ms: number;
  at: string;
}

/** The part of the navigation state telemetry reads: the root stack's routes. */
export interface RootNavigationState {
  index: number;
  routes: readonly { key: string; name: string; params?: object }[];
}

/** The page a route shows: every route is named after its screen. */
export function pageNameOf(route: RootNavigationState['routes'][number]): string {
  return route.name;
}

/** Where app pauses and resumes come from; React Native's `AppState` unless a test gives one. */
export interface AppLifecycle {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): Pick<NativeEventSubscription, 'remove'>;
}

/**
 * Measures how long each page of the root stack stays on top and reports visits of 3 s or more
 * to the school server in batches: every 45 s, as soon as 20 are waiting, and when the app goes
 * to the background. Failed posts are dropped; telemetry never shows anything.
 */
export class AppTelemetry {
  private pendingEvents: PageVisitEvent[] = [];
  private currentPage: string | null = null;
  private startedAt: number | null = null;
  /** The keys of the root stack's routes, bottom to top, as last seen. */
  private routeKeys: readonly string[] = [];
  /** The page of the root stack's top route. */
  private topPage: string | null = null;
  /** Dialogs and menus open above the stack, in the order they opened. */
  private readonly popups: { name: string }[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private lifecycleSubscription: Pick<NativeEventSubscription, 'remove'> | null = null;

  /** Read only when a batch is sent, so telemetry alone never creates the client. */
  private apiClient: (() => ApiClient) | null = null;

  constructor(private readonly lifecycle: AppLifecycle = AppState) {}

  get pending(): readonly PageVisitEvent[] {
    return this.pendingEvents;
  }

  get page(): string | null {
    return this.currentPage;
  }

  /** Starts the flush timer and the lifecycle observation; a second start restarts both. */
  start(apiClient: () => ApiClient): void {
    this.dispose();
    this.apiClient = apiClient;
    this.lifecycleSubscription = this.lifecycle.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.timer = setInterval(() => void this.flush(), flushIntervalMs);
  }

  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = null;
  }

  /**
   * A new state of the root navigation container. A route pushed on top, or the one uncovered by
   * a pop, starts a visit named after its route; an empty stack ends the current visit. A route
   * that replaces the top one is not observed: the visit goes on under its name.
   */
  didChangeNavigationState(state: RootNavigationState | undefined): void {
    const routes = state?.routes.slice(0, state.index + 1) ?? [];
    const keys = routes.map((route) => route.key);
    const previous = this.routeKeys;
    this.routeKeys = keys;
    const top = routes.at(-1);
    const previousTop = previous.at(-1);
    if (top?.key === previousTop) return;
    this.topPage = top ? pageNameOf(top) : null;
    const pushed = previousTop === undefined || keys.slice(0, -1).includes(previousTop);
    const popped = top === undefined || previous.slice(0, -1).includes(top.key);
    if (pushed || popped) this.mark(this.topPage);
  }

  /**
   * A dialog or menu that opened above the pages: it counts as a page of its own until the
   * returned function closes it, and the page below it then starts a new visit.
   */
  showPopup(name: string): () => void {
    const popup = { name };
    this.popups.push(popup);
    this.mark(name);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const index = this.popups.indexOf(popup);
      const wasTop = index === this.popups.length - 1;
      this.popups.splice(index, 1);
      if (wasTop) this.mark(this.popups.at(-1)?.name ?? this.topPage);
    };
  }

  /**
   * The session ended (sign-out, expiry): the visits still waiting belong to its user and are
   * dropped, and the current page's clock starts again for whoever comes next.
   */
  endSession(): void {
    this.pendingEvents = [];
    if (this.currentPage !== null) this.startedAt = Date.now();
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'background') {
      this.mark(null);
      void this.flush();
    } else if (state === 'active') {
      this.startedAt = Date.now();
      this.currentPage ??= 'resumed';
    }
  }

  /** Sends up to 40 pending events; whatever goes wrong, that batch is gone. */
  async flush(): Promise<void> {
    const apiClient = this.apiClient;
    if (this.pendingEvents.length === 0 || apiClient === null) return;
    const batch = this.pendingEvents.slice(0, maxBatchSize);
    this.pendingEvents = this.pendingEvents.slice(batch.length);
    try {
      await request.post(apiClient(), '/mobile/telemetry', { events: batch });
    } catch {
      // Telemetry never reports its own failures.
    }
  }

  private mark(next: string | null): void {
    const now = Date.now();
    if (this.currentPage !== null && this.startedAt !== null) {
      const elapsed = Math.trunc(now - this.startedAt);
      if (elapsed >= minimumVisitMs) {
        this.pendingEvents.push({
          type: 'page',
          context: `app:${this.currentPage}`,
          duration_ms: elapsed,
          at: new Date(now).toISOString(),
        });
      }
    }
    this.currentPage = next;
    this.startedAt = next === null ? null : now;
    if (this.pendingEvents.length >= flushThreshold) void this.flush();
  }
}

type Observation = 'start' | 'stop';

/**
 * The one telemetry observer. Its timer and lifecycle observation run while something watches
 * it (the app root) and end when nothing does.
 */
export const appTelemetryProvider = atom(
  () => new AppTelemetry(),
  (get, _set, observation: Observation) => {
    const telemetry = get(appTelemetryProvider);
    if (observation === 'start') telemetry.start(() => get(apiClientProvider));
    else telemetry.dispose();
  },
);

appTelemetryProvider.onMount = (observe) => {
  observe('start');
  return () => observe('stop');
};
