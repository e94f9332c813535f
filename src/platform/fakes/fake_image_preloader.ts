import type { ImagePreloader } from '../image_preloader';

/** How one preload ends: loaded, failed, or never (until the caller gives up). */
export type FakePreloadOutcome = 'ok' | 'fail' | 'hang';

export class FakeImagePreloader implements ImagePreloader {
  /** Outcomes of the next preloads in order; once used up, `otherwise` applies. */
  readonly outcomes: FakePreloadOutcome[] = [];
  otherwise: FakePreloadOutcome = 'ok';
  readonly requests: string[] = [];

  preload(url: string): Promise<void> {
    this.requests.push(url);
    const outcome = this.outcomes.shift() ?? this.otherwise;
    if (outcome === 'ok') return Promise.resolve();
    if (outcome === 'fail') return Promise.reject(new Error(`image not loaded: ${url}`));
    return new Promise<void>(() => {});
  }
}
