import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { h, screenHeight, screenWidth } from './scale';

type BlockName =
  | 'spaces_width_2'
  | 'spaces_width_5'
  | 'spaces_width_10'
  | 'spaces_width_15'
  | 'spaces_width_20'
  | 'spaces_height_2'
  | 'spaces_height_5'
  | 'spaces_height_10'
  | 'spaces_height_15'
  | 'spaces_height_20'
  | 'spaces_height_25'
  | 'spaces_height_40'
  | 'spaces_height_50';

// fractions of the screen as the layouts were tuned, not derived from the design size
const blocks: Record<BlockName, { inset: 'left' | 'top'; size: () => number }> = {
  spaces_width_2: { inset: 'left', size: () => 0.00556 * screenWidth() },
  spaces_width_5: { inset: 'left', size: () => 0.013889 * screenWidth() },
  spaces_width_10: { inset: 'left', size: () => 0.02778 * screenWidth() },
  spaces_width_15: { inset: 'left', size: () => 0.04167 * screenWidth() },
  spaces_width_20: { inset: 'left', size: () => 0.05556 * screenWidth() },
  spaces_height_2: { inset: 'top', size: () => h(2) },
  spaces_height_5: { inset: 'top', size: () => 0.007 * screenHeight() },
  spaces_height_10: { inset: 'top', size: () => 0.013 * screenHeight() },
  spaces_height_15: { inset: 'top', size: () => 0.0209 * screenHeight() },
  spaces_height_20: { inset: 'top', size: () => 0.02778 * screenHeight() },
  spaces_height_25: { inset: 'top', size: () => 0.03473 * screenHeight() },
  spaces_height_40: { inset: 'top', size: () => 0.05556 * screenHeight() },
  spaces_height_50: { inset: 'top', size: () => 0.06945 * screenHeight() },
};

// each block is sized once, on first use, and keeps that size for the life of the process
const sizes = new Map<BlockName, number>();
const elements = new Map<BlockName, ReactElement>();

function sizeOf(name: BlockName): number {
  let size = sizes.get(name);
  if (size === undefined) {
    size = blocks[name].size();
    sizes.set(name, size);
  }
  return size;
}

function block(name: BlockName): ReactElement {
  let element = elements.get(name);
  if (!element) {
    const size = sizeOf(name);
    const style = blocks[name].inset === 'left' ? { paddingLeft: size } : { paddingTop: size };
    element = <View style={style} testID={name} />;
    elements.set(name, element);
  }
  return element;
}

/** Spacing blocks: empty views with only a left inset (in rows) or a top inset (in columns). */
export class AppSpaces {
  static get spaces_width_2(): ReactElement {
    return block('spaces_width_2');
  }
  static get spaces_width_5(): ReactElement {
    return block('spaces_width_5');
  }
  static get spaces_width_10(): ReactElement {
    return block('spaces_width_10');
  }
  static get spaces_width_15(): ReactElement {
    return block('spaces_width_15');
  }
  static get spaces_width_20(): ReactElement {
    return block('spaces_width_20');
  }
  static get spaces_height_2(): ReactElement {
    return block('spaces_height_2');
  }
  static get spaces_height_5(): ReactElement {
    return block('spaces_height_5');
  }
  static get spaces_height_10(): ReactElement {
    return block('spaces_height_10');
  }
  static get spaces_height_15(): ReactElement {
    return block('spaces_height_15');
  }
  static get spaces_height_20(): ReactElement {
    return block('spaces_height_20');
  }
  static get spaces_height_25(): ReactElement {
    return block('spaces_height_25');
  }
  static get spaces_height_40(): ReactElement {
    return block('spaces_height_40');
  }
  static get spaces_height_50(): ReactElement {
    return block('spaces_height_50');
  }

  /** The length of a block, for layouts that need the number rather than the view. */
  static size(name: BlockName): number {
    return sizeOf(name);
  }

  /** Tests only. */
  static resetForTests(): void {
    sizes.clear();
    elements.clear();
  }
}

let padding8: number | undefined;

/** A fixed length, sized on first use. */
export class AppDimension {
  static get padding_8(): number {
    if (padding8 === undefined) padding8 = 0.01111 * screenHeight();
    return padding8;
  }

  /** Tests only. */
  static resetForTests(): void {
    padding8 = undefined;
  }
}

export type { BlockName as AppSpaceName };
