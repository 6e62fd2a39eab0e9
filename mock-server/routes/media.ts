// Pictures: the generated product pictures and whatever other files the state holds (uploads).

import {
  isRendition,
  PICTURE_CONTENT_TYPES,
  renderPicture,
  type PictureFormat,
} from '../data/pictures';
import { bytes, fail, intParam, type Router } from '../router';
import type { MockState } from '../state';

// Another instance on the same port may hold other pictures under the same path.
const REVALIDATE = { 'Cache-Control': 'no-cache' };

export function mediaRoutes(router: Router, state: MockState): void {
  // Drawing is cheap but not free; one instance has at most a few hundred pictures.
  const cache = state.slot('media.pictures', () => new Map<string, Buffer>());

  router.get('/media/products/:id/:file', (ctx) => {
    const product = ctx.state.catalog.product(intParam(ctx, 'id'));
    const file = /^([a-z]+)\.(png|svg)$/.exec(ctx.params.file);
    if (!product || !file || !isRendition(file[1])) fail(404, 'Not found.');
    const format = file[2] as PictureFormat;
    const key = `${product.id}/${ctx.params.file}`;
    let body = cache.get(key);
    if (!body) {
      body = renderPicture(product, file[1], format);
      cache.set(key, body);
    }
    return bytes(body, PICTURE_CONTENT_TYPES[format], 200, REVALIDATE);
  });

  router.get('/media/*path', (ctx) => {
    const file = ctx.state.media.get(`/media/${ctx.params.path}`);
    if (!file) fail(404, 'Not found.');
    return bytes(file.body, file.contentType, 200, REVALIDATE);
  });
}
