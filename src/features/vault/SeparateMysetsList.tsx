import React from 'react';

import { PageNames, useRouteParams } from '@/core/navigation';
import { VaultProductList } from '@/features/vault/VaultProductList';

/** The owned products of one kind ("My Collectibles" 0, "My Comics" 1). */
export function SeparateMysetsList() {
  const { title = '', type = 0 } = useRouteParams(PageNames.SeparateMysetsList);
  return (
    <VaultProductList
      title={title}
      type={type}
      clears={false}
      rowHeightShare={0.115}
      testID="separate-mysets-list"
    />
  );
}
