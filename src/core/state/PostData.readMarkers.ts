import type { NavContext } from '@/core/navigation';
import type { TokenHeaders } from '@/core/network/headers';
import { withValues } from '@/core/network/query';
import { Urls } from '@/core/network/Urls';
import type { WriteMethod } from './directRequest';
import { fireAndForget } from './fireAndForget';
import { OK, type WriteState } from './PostData.shared';

export function notificationRead(
  post: WriteState,
  context: NavContext,
  id: number,
  headers: TokenHeaders,
): Promise<boolean> {
  const url = Urls.notification + withValues`${id}/make_read_with_id/`;
  return readMarker(post, 'notificationRead', 'POST', url, headers);
}

export function notificationAllRead(
  post: WriteState,
  context: NavContext,
  headers: TokenHeaders,
): Promise<boolean> {
  return readMarker(post, 'notificationAllRead', 'GET', Urls.notification + 'make_reads/', headers);
}

async function readMarker(
  post: WriteState,
  label: string,
  method: WriteMethod,
  url: string,
  headers: TokenHeaders,
): Promise<boolean> {
  const reply = await post.send(label, method, url, headers);
  const read = !(reply instanceof Error) && OK.has(reply.status);
  if (read) post.getData.notificationListModel = null;
  post.notifyListeners();
  // the list, the home tab and the shell wait on the model just dropped: load it again now the
  // marker has answered, so a reload answered before it cannot leave them on their loaders
  if (read) fireAndForget('getNotification', () => post.getData.getNotification({ offset: 0 }));
  return read;
}
