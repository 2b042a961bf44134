// Android opens no addresses: the navigator starts at its first route.
import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParamList } from './routes';

export const linking: LinkingOptions<RouteParamList> | undefined = undefined;
