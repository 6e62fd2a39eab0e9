import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/ui/AppColors';
import { Material } from '@/core/ui/color';
import { GradientBox } from '@/core/ui/GradientBox';
import { Gap, Radius } from '@/core/ui/tokens';

export type DockerIcon = React.ComponentProps<typeof MaterialIcons>['name'];

/** One entry of the bottom bar. */
export class DockerItem {
  constructor(
    readonly icon: DockerIcon,
    readonly label: string,
  ) {}
}

export type DockerItemBuilder = (
  item: DockerItem,
  index: number,
  selected: boolean,
  onTap: (index: number) => void,
) => React.ReactElement;

// a browser collapses the spaces of a one-line text; no-break spaces keep their width
function shownLabel(label: string): string {
  return Platform.OS === 'web' ? label.replace(/ /g, '\u00a0') : label;
}

/**
 * An item: the highlight is only as wide as its content, so spaces in a label widen it. The
 * highlight changes at once (its 3 ms transition is below what the eye can see).
 */
export const _defaultItemBuilder: DockerItemBuilder = (item, index, selected, onTap) => {
  const colour = selected ? AppColors.white : Material.grey500;
  const content = (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={item.label.trim()}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={styles.tap}
    >
      <MaterialIcons name={item.icon} size={22} color={colour} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: colour }]}>
        {shownLabel(item.label)}
      </Text>
    </Pressable>
  );
  return (
    <View key={index} style={styles.share}>
      {selected ? (
        <GradientBox gradient={AppColors.purpleGradient} style={styles.highlight}>
          {content}
        </GradientBox>
      ) : (
        <View style={styles.highlight}>{content}</View>
      )}
    </View>
  );
};

/** The floating bottom bar: a rounded box with the items in equal shares of its width. */
export function Docker(props: {
  backgroundColor: string;
  selectedIndex: number;
  items: readonly DockerItem[];
  onItemTap: (index: number) => void;
  itemBuilder?: DockerItemBuilder;
  margin?: number;
  padding?: number;
}) {
  const build = props.itemBuilder ?? _defaultItemBuilder;
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <View
        style={[
          styles.box,
          {
            margin: props.margin ?? Docker.margin,
            paddingVertical: props.padding ?? Docker.padding,
            backgroundColor: props.backgroundColor,
          },
        ]}
      >
        {props.items.map((item, i) => build(item, i, i === props.selectedIndex, props.onItemTap))}
      </View>
    </View>
  );
}

Docker.margin = 8;
Docker.padding = 8;
/** It floats without a shadow. */
Docker.elevation = 0;

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  box: { flexDirection: 'row', borderRadius: Radius.m, alignSelf: 'stretch' },
  share: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  highlight: { borderRadius: Radius.m, overflow: 'hidden', maxWidth: '100%' },
  tap: { alignItems: 'center', paddingHorizontal: Gap.s, paddingVertical: Gap.xs },
  label: { fontSize: 11 },
});
