import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ListLook } from '@/core/ui/listLook';

/** The one-letter thumbnail of a product or notification without a picture; no box of its own. */
export function FirstLetterImage(props: { letter: string }) {
  return <Text style={styles.letter}>{props.letter}</Text>;
}

const styles = StyleSheet.create({
  letter: { color: ListLook.firstLetter, fontSize: 35, fontWeight: '700' },
});
