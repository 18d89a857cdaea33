import settings from '../../../data/editions.json';
import { AppType } from '../Constant';

export interface EditionStartup {
  /** address of the edition's configuration server */
  server: string;
  /** the remote edition file's name */
  netConfig: string;
  /** the remote arena table's name */
  pkConfig: string;
  /** index into the loading scene's title pictures */
  title: number;
}

type EditionName = keyof typeof settings.editions;

function editionName(appType: AppType): EditionName {
  const found = (Object.keys(AppType) as EditionName[]).find((k) => AppType[k] === appType);
  return found && found in settings.editions ? found : 'main';
}

/** The edition's start-up settings; an edition without its own row uses `main`'s. */
export function editionStartup(appType: AppType): EditionStartup {
  const e = settings.editions[editionName(appType)];
  return { server: settings.servers[e.server as keyof typeof settings.servers], netConfig: e.netConfig, pkConfig: e.pkConfig, title: e.title };
}

/** Full address of a remote configuration file of the edition. */
export function remoteConfigUrl(appType: AppType, file: string): string {
  return editionStartup(appType).server + settings.configPath + file;
}
