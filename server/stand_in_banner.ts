import type { StandIn } from './stand_in';
import { demoAccountsTable } from './state/demo_accounts';

/** What a person starting the stand-in needs to know: where it listens and how to sign in. */
export function standInBanner(standIn: StandIn): string {
  const { school } = standIn.state.seed;
  return [
    `Stand-in app server:  ${standIn.appUrl}`,
    `Stand-in call server: ${standIn.callUrl}`,
    '',
    `Demo school "${school.name}" (login ids end in "@${school.code}"):`,
    '',
    demoAccountsTable(standIn.state.seed),
  ].join('\n');
}
