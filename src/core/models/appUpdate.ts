/*
 * The service's record of the app's latest release. `name` is the build number as text; the
 * update offer compares it as a whole number with the installed build.
 */
import { jsonObject, readBool, readText, readWhole, type JObject } from './json';

export interface AppUpdatorForAndroid {
  readonly id: number | null;
  /** Build number of the latest release, as text ("42"). */
  readonly name: string | null;
  readonly version: string | null;
  /** Release notes. */
  readonly description: string | null;
  /** A major release cannot be postponed. */
  readonly isMajor: boolean | null;
}

export function decodeAppUpdatorForAndroid(o: JObject): AppUpdatorForAndroid {
  return {
    id: readWhole(o, 'id'),
    name: readText(o, 'name'),
    version: readText(o, 'version'),
    description: readText(o, 'description'),
    isMajor: readBool(o, 'is_major'),
  };
}

export function encodeAppUpdatorForAndroid(u: AppUpdatorForAndroid): JObject {
  return jsonObject({
    id: u.id,
    name: u.name,
    version: u.version,
    description: u.description,
    is_major: u.isMajor,
  });
}
