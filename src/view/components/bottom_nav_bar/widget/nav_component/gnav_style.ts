/** The looks of the tab row; the bar uses `google` only. */
export const GnavStyle = {
  google: 'google',
} as const;

export type GnavStyleName = (typeof GnavStyle)[keyof typeof GnavStyle];
