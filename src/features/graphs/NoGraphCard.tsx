import React from 'react';

import { EmptyStateCard } from '@/core/ui/EmptyStateCard';

/** What a chart page shows for a period without points. */
export function NoGraphCard({ message }: { readonly message: string }) {
  return <EmptyStateCard frame="chart" message={message} testID="no-graph-card" />;
}
