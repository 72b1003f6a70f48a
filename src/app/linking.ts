import type { LinkingOptions } from '@react-navigation/native';

import type { HomeLanding, RootStackParamList } from '../navigation';

/** A phone opens no addresses: the navigator starts at the start-up screen. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Nor is there a page to reload: the first Home opens on its first screen. */
export const reloadedScreen = (): HomeLanding | undefined => undefined;
