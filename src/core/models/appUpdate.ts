/*
 * The service's record of the app's latest release. `name` is the build number as text; the
 * update offer compares it as a whole number with the installed build.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import { jsonObject, readBool, readText, readWhole, type Codec } from './json';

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

export const AppUpdatorForAndroid: Codec<AppUpdatorForAndroid> = {
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    name: readText(o, 'name'),
    version: readText(o, 'version'),
    description: readText(o, 'description'),
    isMajor: readBool(o, 'is_major'),
  }),
  toJson: (u) =>
    jsonObject({
      id: u.id,
      name: u.name,
      version: u.version,
      description: u.description,
      is_major: u.isMajor,
    }),
};
