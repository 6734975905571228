/** The HTTPS functions' one implementation, shared by the local backend and the platform's functions. */
export { type Form, idList, nonEmptyText, text, wholeNumber } from './fields';
export { bearerToken, errorAnswer, formFields, invalidToken, requireFormType } from './frame';
export { FUNCTION_PLANS, type FunctionCaller, type FunctionPlan } from './handlers';
export { type MemberFacts, memberFacts, memberJson, newestFirst, parseAge } from './memberRecord';
export { type Compare, mergeSorted } from './mergeSorted';
export { ask, askAll, type Plan, run, runNow } from './plan';
export {
  ANY_GENDER,
  admits,
  type CountryGroup,
  countryGroupsPlan,
  type LocationQuery,
  locationPlan,
  type MatchingPage,
  type MatchingQuery,
  matchingPlan,
} from './selections';
export type { Answer, FunctionData, MemberFilter, MemberReads } from './source';
