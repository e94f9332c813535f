/*
 * Runs warmChildPhoto against scripted preload outcomes on a fake clock and checks its tries, its
 * duration, the addresses it asks for and what it forgets. Each test first saves a bootstrap
 * cache, since the photo's address is read from there; warm then queues the outcomes, starts the
 * load and moves the clock until it ends.
 */
import { resolveMediaUrl } from '@/data/core/media_url';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes } from '@/platform/fakes';
import type { FakePreloadOutcome } from '@/platform/fakes/fake_image_preloader';
import { memoFaceMemory } from '@/ui/shared/memo_face_memory';

import { warmChildPhoto } from './warm_child_photo';

async function withChildPhoto(photoUrl: string) {
  await EnrollmentBootstrapCache.save(fakes().store, {
    role: 'parent',
    children: [
      { student_id: '31', photo_url: '/uploads/old.jpg' },
      { student_id: '31', photo_url: photoUrl },
    ],
  });
}

/** Runs the warm-up on the fake clock; answers the tries and the time it took. */
async function warm(outcomes: FakePreloadOutcome[], shown: () => boolean = () => true) {
  const { clock, imagePreloader } = fakes();
  imagePreloader.outcomes.push(...outcomes);
  const began = clock.now();
  let result: { tries: number; ms: number } | null = null;
  // Not awaited: its pauses and time limits only run out while the loop below advances the clock.
  void warmChildPhoto(fakes().store, '31', shown).then((tries) => {
    result = { tries, ms: clock.now() - began };
  });
  // At most 200 steps of 100 ms, so 20 s of fake time, enough for the longest case of 17.4 s. A
  // load still running after that leaves null, and the expectations fail instead of hanging.
  for (let i = 0; i < 200 && result === null; i++) await clock.advance(100);
  return result as { tries: number; ms: number } | null;
}

describe('warming a new child photo', () => {
  // A failed try costs the 700 ms pause, even after the last one, so two make 1400. A hanging try
  // first uses up its 8 s limit: 2 × (8000 + 700) = 17400.
  it.each([
    ['loaded at once', ['ok'], { tries: 1, ms: 0 }],
    ['loaded at the second try', ['fail', 'ok'], { tries: 2, ms: 700 }],
    ['failing twice', ['fail', 'fail'], { tries: 2, ms: 1400 }],
    ['hanging twice', ['hang', 'hang'], { tries: 2, ms: 17400 }],
  ] as const)('%s', async (_case, outcomes, expected) => {
    await withChildPhoto('/uploads/new.jpg');
    const result = await warm([...outcomes]);
    expect(result?.tries).toBe(expected.tries);
    // The clock moves in steps of 100 ms.
    expect(result?.ms).toBeLessThanOrEqual(expected.ms + 100);
    expect(result?.ms).toBeGreaterThanOrEqual(expected.ms);
    expect(fakes().imagePreloader.requests.every((url) => url.endsWith('/uploads/new.jpg'))).toBe(true);
  });

  it('forgets an address that failed, so image views load it afresh', async () => {
    await withChildPhoto('/uploads/new.jpg');
    const address = resolveMediaUrl('/uploads/new.jpg');
    // Remembered beforehand, so that false at the end shows the failed try removed it and the
    // later success did not put it back.
    memoFaceMemory.remember(address);
    await warm(['fail', 'ok']);
    expect(memoFaceMemory.touch(address)).toBe(false);
  });

  // The queued outcome is 'ok', so a load that got as far would count one try; zero tries and no
  // request show it stopped earlier.
  it.each([
    ['a photo still in the outbox', 'local:/data/user/0/app/documents/photo_outbox/child_31.jpg', () => true],
    ['no photo', '', () => true],
    ['a card that has gone', '/uploads/new.jpg', () => false],
  ])('skips %s', async (_case, photoUrl, shown) => {
    await withChildPhoto(photoUrl);
    const result = await warm(['ok'], shown);
    expect(result?.tries).toBe(0);
    expect(fakes().imagePreloader.requests).toEqual([]);
  });
});
