/** The feed functions' selections run at once over the member index. */
import {
  type CountryGroup,
  countryGroupsPlan,
  type LocationQuery,
  locationPlan,
  type MatchingPage,
  type MatchingQuery,
  type MemberFacts,
  matchingPlan,
  runNow,
} from '@pellomar/functions-core';
import type { MemberIndex } from './memberIndex';
import { memberReads } from './memberReads';

/**
 * Lets importers of these selections take their query and result types from the same module.
 */
export type { CountryGroup, LocationQuery, MatchingPage, MatchingQuery };

/**
 * runNow drives the plan with the reads that memberReads offers over this index, and hands back
 * the page itself, not a promise.
 */
export const selectMatching = (index: MemberIndex, q: MatchingQuery): MatchingPage =>
  runNow(matchingPlan(q), memberReads(index));

export const selectByLocation = (index: MemberIndex, q: LocationQuery): MemberFacts[] =>
  runNow(locationPlan(q), memberReads(index));

export const selectCountryGroups = (
  index: MemberIndex,
  q: { requester: string; gender: string },
): CountryGroup[] => runNow(countryGroupsPlan(q), memberReads(index));
