// The patient search, with its regular-expression engine: only the lists use
// it, so it stays out of the code the sign-in loads.
export {
  searchPatients,
  compileSearch,
  couldBacktrack,
  searchInSlices,
  prepareSearch,
  type PrepareOptions,
  SEARCHED_FIELDS,
  MAX_EXPRESSION_LENGTH,
  MAX_QUANTIFIERS,
  type Scheduler,
  type SearchMatcher,
  type SearchReading,
  type SearchedItem,
} from './search';
