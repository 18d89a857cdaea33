import { AppType } from './Constant';

/** Edition name given to the build (`define` of `__APP_TYPE__`); `main` when the build gives none. */
const BUILD_APP_NAME: string = typeof __APP_TYPE__ === 'string' ? __APP_TYPE__ : 'main';

/** The edition by name ("main", "sub1" ... "sub7"); anything else is `main`, with a warning. */
export function parseAppType(name: string): AppType {
  if (Object.prototype.hasOwnProperty.call(AppType, name)) return AppType[name as keyof typeof AppType];
  console.warn(`unknown edition "${name}", building as main`);
  return AppType.main;
}

/** This build's edition. */
export const BUILD_APP_TYPE: AppType = parseAppType(BUILD_APP_NAME);
