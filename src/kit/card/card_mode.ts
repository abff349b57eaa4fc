/** Which flow a watch-platform card serves: validating a session from an activity, or exporting one. */
export const CardMode = { validation: 'validation', export: 'export' } as const;
export type CardMode = (typeof CardMode)[keyof typeof CardMode];
export const cardModeValues: readonly CardMode[] = ['validation', 'export'];
