/** On a phone, back from any tab returns to the first one, then leaves Home. */
export const TAB_BACK_BEHAVIOR = 'firstRoute' as const;
