import type { SimCall } from './log';

type Handler = (data: unknown) => void;

export interface RelayDeps {
  record(call: Omit<SimCall, 'time'>): void;
  /** Names fired by the page that go on to the native app's other pages. */
  relayToPages(): readonly string[];
  /** Sends an event to the other pages; may fail quietly. */
  publish(name: string, data: unknown): void;
  /** Reports an error of one listener without stopping the others. */
  report(error: unknown): void;
  now(): number;
}

/** The relay as the page sees it in `Kzplugin.eventRelay`. */
export interface PageRelay {
  fire(name: string, data: unknown, done?: (...answer: unknown[]) => void): void;
  listen(name: string, handler: Handler): void;
}

/** How long an event this page published may come back to it from the server and be dropped. */
const ECHO_WINDOW_MS = 5000;

/**
 * The native event relay. Events the page fires go to the native side (the call log) and,
 * for the names the native app passes on, to its other pages; they never come back to the page
 * itself. Native events reach every listener of their name, on a later task, each listener on
 * its own so that one that throws does not keep the event from the rest.
 */
export class EventRelay {
  private readonly listeners = new Map<string, Handler[]>();
  private readonly published: Array<{ name: string; data: string; at: number }> = [];

  constructor(private readonly deps: RelayDeps) {}

  readonly page: PageRelay = {
    fire: (name, data, done) => {
      this.deps.record({ service: 'eventRelay', method: 'fire', args: [name, data] });
      if (this.deps.relayToPages().includes(name)) {
        this.published.push({ name, data: JSON.stringify(data ?? null), at: this.deps.now() });
        this.deps.publish(name, data);
      }
      if (typeof done === 'function') setTimeout(() => done(), 0);
    },
    listen: (name, handler) => {
      this.deps.record({ service: 'eventRelay', method: 'listen', args: [name] });
      if (typeof handler !== 'function') return;
      const list = this.listeners.get(name) ?? [];
      list.push(handler);
      this.listeners.set(name, list);
    },
  };

  /** How many listeners a name has now. */
  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  /** Calls every listener of `name` now; returns how many were called. */
  deliverNow(name: string, data: unknown): number {
    const list = [...(this.listeners.get(name) ?? [])];
    for (const handler of list) {
      try {
        handler(data);
      } catch (error) {
        this.deps.report(error);
      }
    }
    return list.length;
  }

  /** A native event: delivered on a later task; the promise tells how many listeners heard it. */
  deliver(name: string, data: unknown): Promise<number> {
    return new Promise((resolve) => setTimeout(() => resolve(this.deliverNow(name, data)), 0));
  }

  /**
   * An event that came through the server. One this page published itself comes back too
   * (it was sent to every page); the first copy within a few seconds is dropped.
   */
  fromServer(name: string, data: unknown): void {
    const now = this.deps.now();
    while (this.published.length && now - this.published[0].at > ECHO_WINDOW_MS) this.published.shift();
    const text = JSON.stringify(data ?? null);
    const own = this.published.findIndex((event) => event.name === name && event.data === text);
    if (own >= 0) {
      this.published.splice(own, 1);
      return;
    }
    this.deliverNow(name, data);
  }
}
