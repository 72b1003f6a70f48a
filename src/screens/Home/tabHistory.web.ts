/**
 * In a browser every tab chosen is one entry of the page's history, as every
 * other screen is, so Back returns through the tabs in the order they were
 * chosen before it leaves Home.
 */
export const TAB_BACK_BEHAVIOR = 'fullHistory' as const;
