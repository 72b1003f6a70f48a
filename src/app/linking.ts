import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation';

/** A phone opens no addresses: the navigator starts at the start-up screen. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
