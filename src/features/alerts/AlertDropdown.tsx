import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useLook } from '@/core/ui';
import type { Choice } from './alertCodes';

/**
 * A dropdown of our own, the same on phones and in a browser: the field fills the width and
 * shows the selected label; a tap opens the list of choices over the field, a tap on a choice
 * picks it, and a tap anywhere else closes the list.
 */
export function AlertDropdown(props: {
  /** What the field is for ("Frequency", "Type"), for assistive technology. */
  title: string;
  choices: readonly Choice[];
  selected: string;
  onChanged: (label: string) => void;
}) {
  const { title, choices, selected, onChanged } = props;
  const { colors, fonts, sp, gap } = useLook();
  const [open, setOpen] = useState(false);
  const text = { color: colors.textColor, fontFamily: fonts.inter(), fontSize: sp(14) };
  return (
    <View style={[styles.holder, open && styles.raised]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{ text: selected }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={[styles.field, { borderColor: colors.textColor, paddingHorizontal: gap.l }]}
      >
        <Text style={[styles.label, text]} numberOfLines={1}>
          {selected}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={sp(22)} color={colors.textColor} />
      </Pressable>
      {open ? (
        <>
          <Pressable
            accessibilityLabel={`Close the ${title} list`}
            style={styles.outside}
            onPress={() => setOpen(false)}
          />
          <View
            accessibilityRole="menu"
            style={[styles.menu, { backgroundColor: colors.textBoxBgColor }]}
          >
            {choices.map((choice) => {
              const isSelected = choice.label === selected;
              return (
                <Pressable
                  key={choice.code}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: isSelected }}
                  aria-selected={isSelected}
                  onPress={() => {
                    setOpen(false);
                    if (!isSelected) onChanged(choice.label);
                  }}
                  style={[styles.choice, { paddingHorizontal: gap.l }]}
                >
                  <Text style={[text, isSelected && { fontFamily: fonts.inter('bold') }]}>
                    {choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
    </View>
  );
}

// far enough past every edge to cover the whole dialog around the field
const REACH = -2000;

const styles = StyleSheet.create({
  holder: { alignSelf: 'stretch' },
  // an open list draws over the rows below its field
  raised: { zIndex: 10, elevation: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    minHeight: 44,
  },
  label: { flex: 1 },
  outside: { position: 'absolute', top: REACH, bottom: REACH, left: REACH, right: REACH },
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  choice: { minHeight: 40, justifyContent: 'center' },
});
