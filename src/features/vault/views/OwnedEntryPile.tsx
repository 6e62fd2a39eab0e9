import React, { type ComponentProps, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import type { AppGradient } from '@/core/ui/color';
import type { VaultEntryValues } from '@/features/vault/entryValues';
import { openCopies } from '@/features/vault/openers';
import { CardPile, CountBadge } from '@/features/vault/views/CardPile';

/** How a pile's count badge looks; the count is the entry's. */
export type EntryBadgeLook = Omit<ComponentProps<typeof CountBadge>, 'count'>;

/**
 * One vault entry (an owned product) as a pile with its count badge over it. A tap opens the
 * entry's copies; the children are the pile's face.
 */
export function OwnedEntryPile(props: {
  entry: VaultEntryValues;
  width: number;
  height: number;
  rarityColor: string;
  face: AppGradient;
  badge: EntryBadgeLook;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const v = props.entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={v.name}
      onPress={() => openCopies(v.productId, v.name)}
      style={props.style}
      testID={props.testID}
    >
      <CardPile
        width={props.width}
        height={props.height}
        rarityColor={props.rarityColor}
        face={props.face}
        badge={<CountBadge count={v.count} {...props.badge} />}
      >
        {props.children}
      </CardPile>
    </Pressable>
  );
}
