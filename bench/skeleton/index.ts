/*
 * Registers the bare navigation shell as the root component Expo mounts.
 */
import { registerRootComponent } from 'expo';

import { Skeleton } from './Skeleton';

registerRootComponent(Skeleton);
