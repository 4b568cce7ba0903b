/** The product packages whose translation tables this package carries. */
export const PackageName = Object.freeze({
  ASSESSMENT: 'assessment',
  COMPONENTS: 'components',
  ENTERPRISE: 'enterprise',
  MODULES: 'modules',
  INTERVIEW: 'interview',
} as const);
export type PackageName = (typeof PackageName)[keyof typeof PackageName];
