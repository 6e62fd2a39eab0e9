import React from 'react';

import { VaultProductList } from '@/features/vault/VaultProductList';

/** "My Vault": every owned product, as rows; it opens on a fresh first page. */
export function SetListPage() {
  return <VaultProductList title="My Vault" clears rowHeightShare={0.13} testID="set-list-page" />;
}
