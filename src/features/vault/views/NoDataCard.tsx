import React from 'react';

import { EmptyStateCard } from '@/core/ui/EmptyStateCard';

/** The empty-state card of the vault tab and of the copies screen: the empty box over a text. */
export function NoDataCard(props: { message: string }) {
  return <EmptyStateCard frame="list" message={props.message} testID="no-data-card" />;
}
