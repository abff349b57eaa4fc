import { appEnum, type AppEnumMember } from '@/core/extensions/app_enum';

/** Which way a watch-platform issue reported by the server's status check goes. */
export const ExternalServiceFeature = appEnum('ExternalServiceFeature', ['export', 'import']);
export type ExternalServiceFeature = AppEnumMember<(typeof ExternalServiceFeature.values)[number]['name']>;
