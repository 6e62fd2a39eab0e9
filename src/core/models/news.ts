/*
 * A page of news items. An item's `text` is the plain text of the HTML that the service sends;
 * it is never null, and an item without text has the empty text. Show it only as plain text:
 * stripping decodes escaped mark-up, so the result may look like HTML again.
 *
 * The picture keeps "src" as sent; the views put the service's base address in front.
 */
/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its codec share its name */
import { parseHtmlString } from './parseHtmlString';
import {
  encodeIfPresent,
  jsonObject,
  readAny,
  readRecord,
  readText,
  readWhole,
  type Codec,
  type JObject,
  type JValue,
} from './json';
import { textForm } from './numbers';
import { pageCodec, type Page } from './pages';

export interface Original {
  readonly src: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly alt: string | null;
}

export interface BackgroundImage {
  readonly original: Original | null;
}

/** One news item. */
export interface Results {
  readonly id: number | null;
  readonly backgroundImage: BackgroundImage | null;
  readonly title: string | null;
  /** Plain text, never null. */
  readonly text: string;
  readonly btnLabel: string | null;
  /** Outside input: open it only after checking its scheme. */
  readonly btnLink: string | null;
  readonly creationTime: string | null;
}

export type NewsModel = Page<Results, number | null, JValue>;

/**
 * The plain text of an item's "text": any value is taken in its text form, except that a
 * missing or null text gives "" rather than the word "null" on screen.
 */
export function newsText(o: JObject, key: string): string {
  const v = readAny(o, key);
  return v === null ? '' : parseHtmlString(textForm(v));
}

export const Original: Codec<Original> = {
  fromJson: (o) => ({
    src: readText(o, 'src'),
    width: readWhole(o, 'width'),
    height: readWhole(o, 'height'),
    alt: readText(o, 'alt'),
  }),
  toJson: (r) => jsonObject({ src: r.src, width: r.width, height: r.height, alt: r.alt }),
};

export const BackgroundImage: Codec<BackgroundImage> = {
  fromJson: (o) => ({ original: readRecord(o, 'original', Original.fromJson) }),
  toJson: (b) => jsonObject({ original: encodeIfPresent(b.original, Original.toJson) }),
};

export const Results: Codec<Results> = {
  fromJson: (o) => ({
    id: readWhole(o, 'id'),
    backgroundImage: readRecord(o, 'background_image', BackgroundImage.fromJson),
    title: readText(o, 'title'),
    text: newsText(o, 'text'),
    btnLabel: readText(o, 'btn_label'),
    btnLink: readText(o, 'btn_link'),
    creationTime: readText(o, 'creation_time'),
  }),
  toJson: (r) =>
    jsonObject({
      id: r.id,
      background_image: encodeIfPresent(r.backgroundImage, BackgroundImage.toJson),
      title: r.title,
      text: r.text,
      btn_label: r.btnLabel,
      btn_link: r.btnLink,
      creation_time: r.creationTime,
    }),
};

export const NewsModel: Codec<NewsModel> = pageCodec(Results, {
  readCount: readWhole,
  readNext: readAny,
});
