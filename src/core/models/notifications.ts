/*
 * A page of the user's notifications with the number of unread ones.
 *
 * A target's picture set is the product picture set of the lists, so its renditions need a
 * "src" and store it behind the service's base address (unlike the profile and news pictures).
 * `verb` is a text: "7" marks a system message, and a number there fails the page.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import {
  encodeIfPresent,
  jsonObject,
  readAny,
  readBool,
  readRecord,
  readText,
  readWhole,
  type Codec,
  type JValue,
} from './json';
import { pageCodec, type Page } from './pages';
import { Image, ImageOnList, Original } from './productRecords';

export { Image, ImageOnList, Original };

/** The product a notification is about. */
export interface Target {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: Image | null;
  /** Product kind: 0 a collectible, anything else a comic. */
  readonly type: number | null;
  readonly rarity: string | null;
}

/** One notification. */
export interface Results {
  /** The key for marking it read. */
  readonly id: number | null;
  readonly verb: string | null;
  readonly actionObject: JValue;
  readonly target: Target | null;
  /** Replaced (never changed in place) once a read marker has gone through. */
  readonly unread: boolean | null;
  readonly timesince: string | null;
  readonly description: string | null;
  readonly title: string | null;
  /** Outside input: open it only after checking its scheme. */
  readonly link: string | null;
}

/** A page of notifications; `totalUnread` counts the unread ones of the whole list. */
export interface NotificationListModel extends Page<Results, number | null, JValue> {
  readonly totalUnread: number | null;
}

export const Target: Codec<Target> = {
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    name: readText(o, 'name'),
    image: readRecord(o, 'image', Image.fromJson),
    type: readWhole(o, 'type'),
    rarity: readText(o, 'rarity'),
  }),
  toJson: (t) =>
    jsonObject({
      id: t.id,
      name: t.name,
      image: encodeIfPresent(t.image, Image.toJson),
      type: t.type,
      rarity: t.rarity,
    }),
};

export const Results: Codec<Results> = {
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    verb: readText(o, 'verb'),
    actionObject: readAny(o, 'action_object'),
    target: readRecord(o, 'target', Target.fromJson),
    unread: readBool(o, 'unread'),
    timesince: readText(o, 'timesince'),
    description: readText(o, 'description'),
    title: readText(o, 'title'),
    link: readText(o, 'link'),
  }),
  toJson: (r) =>
    jsonObject({
      id: r.id,
      verb: r.verb,
      action_object: r.actionObject,
      target: encodeIfPresent(r.target, Target.toJson),
      unread: r.unread,
      timesince: r.timesince,
      description: r.description,
      title: r.title,
      link: r.link,
    }),
};

const page = pageCodec(Results, { readCount: readWhole, readNext: readAny });

export const NotificationListModel: Codec<NotificationListModel> = {
  // the unread count is read after the rows
  fromJson: (o) => ({ ...page.fromJson(o), totalUnread: readWhole(o, 'total_unread') }),
  toJson: (m) => jsonObject({ ...page.toJson(m), total_unread: m.totalUnread }),
};
